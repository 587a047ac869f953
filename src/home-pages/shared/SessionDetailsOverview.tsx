// Titled section cards listing the people of a session: expected, attended,
// missing, excused. The caller supplies every text.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { darkened } from './session-card/sessionCardModel';
import { withAlpha } from '../../theme/colorAlpha';
import {
  type SessionDetailsSectionData,
  type SessionDetailsSectionItemData,
  shownSectionText,
} from './sessionDetailsSections';

export function SessionDetailsOverview({
  sections,
}: {
  readonly sections: readonly SessionDetailsSectionData[];
}) {
  return (
    <View style={styles.column}>
      {sections.map((section) => (
        <SessionDetailsSectionCard key={section.title} section={section} />
      ))}
    </View>
  );
}

function SessionDetailsSectionCard({ section }: { readonly section: SessionDetailsSectionData }) {
  const theme = useAppTheme();
  const { texts } = useL10n();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: withAlpha(section.color, 0.14) }]}>
          <AppIcon name={section.icon} size={20} color={section.color} />
        </View>
        <Text variant="titleSmall" style={styles.bold} accessibilityRole="header">
          {texts.sessionDetailsSectionHeader(section.title, section.items.length)}
        </Text>
      </View>
      {section.items.length === 0 ? (
        <View style={[styles.emptyBox, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {section.emptyText}
          </Text>
        </View>
      ) : (
        section.items.map((item, index) => (
          <SessionDetailsSectionItem key={`${index}-${item.label}`} item={item} />
        ))
      )}
    </View>
  );
}

function SessionDetailsSectionItem({ item }: { readonly item: SessionDetailsSectionItemData }) {
  const theme = useAppTheme();
  const trailing = shownSectionText(item.trailing);
  const subtitle = shownSectionText(item.subtitle);
  const pillColor = item.trailingColor ?? theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.item, { backgroundColor: theme.colors.elevation.level1 }]}>
      <View style={styles.itemLine}>
        <Text variant="bodyMedium" style={[styles.bold, styles.fill]}>
          {item.label}
        </Text>
        {trailing !== null ? (
          <View style={[styles.pill, { backgroundColor: withAlpha(pillColor, 0.14) }]}>
            <Text variant="labelSmall" style={{ color: darkened(pillColor, 0.35) }}>
              {trailing}
            </Text>
          </View>
        ) : null}
      </View>
      {subtitle !== null ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  fill: { flex: 1 },
  emptyBox: { borderRadius: 10, padding: 10 },
  item: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  itemLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
});
