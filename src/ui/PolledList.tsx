import type { ReactNode } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { Fetched } from '../core/fetching';
import { FootBar, Loading } from './elements';
import { EmptyOrFailed, StaleNotice } from './LoadFailed';

const keyOf = (row: { id: number | string }) => String(row.id);

/**
 * A list screen kept fresh by polling: the spinner until the first answer, then the rows with the
 * screen's `foot` bar under them. A failed later poll keeps the rows under a notice; with no rows,
 * `empty` shows only for an answer that was empty, never for a failure.
 */
export function PolledList<T extends { id: number | string }>(props: {
  rows: Fetched<T[]>;
  renderItem: ListRenderItem<T>;
  empty: string;
  foot: ReactNode;
}) {
  const { rows } = props;
  if (rows.busy) return <Loading />;
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        style={{ flex: 1 }}
        data={rows.data}
        keyExtractor={keyOf}
        initialNumToRender={7}
        renderItem={props.renderItem}
        ListHeaderComponent={<StaleNotice fetched={rows} held={rows.data.length > 0} />}
        ListEmptyComponent={<EmptyOrFailed fetched={rows} message={props.empty} />}
      />
      <FootBar>{props.foot}</FootBar>
    </View>
  );
}
