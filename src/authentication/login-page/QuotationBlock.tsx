/*
 * Draws a quotation with its source, above them a picture when there is room for one, and reports
 * the height of the texts to its parent. That height leaves the picture out, so a parent can size
 * the picture from it without changing the next report.
 */
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { AREF_RUQAA } from '../../theme/appFonts';
import { useAppTheme } from '../../theme/appTheme';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const picture = require('../../../assets/picture.png') as number;

export interface QuotationBlockProps {
  /**
   * Side of the square box the picture is fitted into; at 0 the picture and its gap are left out.
   */
  readonly pictureMaxHeight: number;
  readonly pictureGap: number;
  /**
   * Space below the texts, counted in the reported height: texts 81.4 high with an inset of 8
   * report 82 + 8 = 90.
   */
  readonly bottomInset: number;
  /** Height of the texts below the picture, with the bottom inset, whenever it changes. */
  readonly onTextsHeight?: (height: number) => void;
}

/** The picture and the quotation at the foot of the sign-in page; it never takes touches. */
export function QuotationBlock({
  pictureMaxHeight,
  pictureGap,
  bottomInset,
  onTextsHeight,
}: QuotationBlockProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={[styles.block, { paddingBottom: bottomInset }]}
      testID="login-quotation"
    >
      {pictureMaxHeight > 0 ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ height: pictureMaxHeight, width: pictureMaxHeight, marginBottom: pictureGap }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View
        style={styles.texts}
        onLayout={(event: LayoutChangeEvent) =>
          onTextsHeight?.(Math.ceil(event.nativeEvent.layout.height) + bottomInset)
        }
      >
        <Text style={[styles.quotation, { color: theme.colors.onSurface }]}>
          {texts.signInQuotation}
        </Text>
        <Text
          variant="labelSmall"
          style={[styles.source, { color: theme.colors.onSurfaceVariant }]}
        >
          {texts.signInQuotationSource}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24 },
  texts: { alignSelf: 'stretch' },
  quotation: { fontFamily: AREF_RUQAA, fontSize: 17, lineHeight: 26, textAlign: 'center' },
  source: { marginTop: 2, textAlign: 'center' },
});
