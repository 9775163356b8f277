import type { ReactNode } from 'react';
import { type ListRenderItem, View, VirtualizedList } from 'react-native';

import type { Fetched } from '../core/fetching';
import { FootBar } from './cardElements';
import { Loading } from './elements';
import { EmptyOrFailed, StaleNotice } from './LoadFailed';

const keyOf = (row: { id: number | string }) => String(row.id);

/** The rows as an answer holds them: an array, or rows decoded as they are drawn (`LazyRows`). */
type Rows<T> = { readonly length: number; at(index: number): T | undefined };
const rowAt = <T,>(rows: Rows<T>, index: number) => rows.at(index) as T;
const countOf = (rows: Rows<unknown>) => rows.length;

/**
 * A list screen kept fresh by polling: the spinner until the first answer, then the rows with the
 * screen's `foot` bar under them. A failed later poll keeps the rows under a notice; with no rows,
 * `empty` shows only for an answer that was empty, never for a failure.
 */
export function PolledList<T extends { id: number | string }>(props: {
  rows: Fetched<Rows<T>>;
  renderItem: ListRenderItem<T>;
  empty: string;
  foot: ReactNode;
}) {
  const { rows } = props;
  if (rows.busy) return <Loading />;
  return (
    <View style={{ flex: 1 }}>
      <VirtualizedList<T>
        style={{ flex: 1 }}
        data={rows.data}
        getItem={rowAt}
        getItemCount={countOf}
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
