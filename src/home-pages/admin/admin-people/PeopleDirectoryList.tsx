// The frame of an admin directory page: a title with the page's invite
// button, the search field, and the list of cards with its empty states (a
// progress indicator while nothing is shown yet, "none found" for an empty
// directory or a failed first load, "no match" for a search that keeps none).
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, ProgressBar, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { ClearableSearchField } from '../../../widgets/ClearableSearchField';

export interface PeopleDirectoryListProps<Item extends { readonly id: string }> {
  readonly title: string;
  readonly inviteLabel: string;
  readonly onInvite: () => void;
  readonly searchHint: string;
  readonly searchText: string;
  readonly onSearch: (text: string) => void;
  /** A load with progress is running. */
  readonly loading: boolean;
  /** A directory is on show. */
  readonly shown: boolean;
  /** How many the directory holds before the search. */
  readonly total: number;
  readonly items: readonly Item[];
  readonly renderItem: (item: Item) => ReactElement;
  readonly noneText: string;
  readonly noMatchText: string;
  readonly testID: string;
}

export function PeopleDirectoryList<Item extends { readonly id: string }>({
  title,
  inviteLabel,
  onInvite,
  searchHint,
  searchText,
  onSearch,
  loading,
  shown,
  total,
  items,
  renderItem,
  noneText,
  noMatchText,
  testID,
}: PeopleDirectoryListProps<Item>) {
  const { texts } = useL10n();
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Button
          mode="contained-tonal"
          icon="account-plus"
          onPress={onInvite}
          hitSlop={buttonHitSlop}
          testID={`${testID}-invite`}
        >
          {inviteLabel}
        </Button>
      </View>
      <ClearableSearchField
        testID={`${testID}-search`}
        value={searchText}
        onChange={onSearch}
        hint={searchHint}
        mode="outlined"
      />
      {loading && shown ? <ProgressBar indeterminate style={styles.thinBar} /> : null}
    </View>
  );

  let empty;
  if (loading && !shown) {
    empty = (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel={texts.loadingLabel} testID={`${testID}-progress`} />
      </View>
    );
  } else {
    const none = total === 0;
    empty = (
      <Card mode="outlined" testID={none ? `${testID}-none` : `${testID}-no-match`}>
        <Card.Content>
          <Text variant="bodyLarge">{none ? noneText : noMatchText}</Text>
        </Card.Content>
      </Card>
    );
  }

  return (
    <View style={styles.page} testID={testID}>
      <FlatList
        data={total === 0 ? [] : items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  header: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  title: { flex: 1 },
  thinBar: { height: 2 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
