import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Fetched } from '../core/fetching';
import { NoData } from './cardElements';
import { Break, Line, StyledButton, StyledText } from './elements';
import { MaterialIcon } from './iconElements';
import { CARD_COLOR } from './theme';

export const LOAD_FAILED_TEXT = 'دریافت اطلاعات ممکن نشد';
export const REFRESH_FAILED_TEXT = 'به‌روزرسانی اطلاعات ممکن نشد';
export const RETRY_TEXT = 'تلاش دوباره';

const CARD = { backgroundColor: CARD_COLOR, borderRadius: 10, margin: 10 } as const;

/**
 * Shown where data could not be loaded. Unlike `NoData` it claims nothing about what the member
 * has, and it offers to ask again. The "box" stands in place of a list or record; the "row" fits a
 * widget's card, or sits above rows kept from an earlier answer (`stale`).
 */
export function LoadFailed(props: { onRetry: () => void; retrying?: boolean; look?: 'box' | 'row'; stale?: boolean }) {
  const text = props.stale ? REFRESH_FAILED_TEXT : LOAD_FAILED_TEXT;
  const button = <StyledButton text={RETRY_TEXT} processing={props.retrying} onPress={props.onRetry} />;
  if (props.look === 'row') {
    return (
      <View testID="load-failed" accessibilityRole="alert" style={[CARD, { flexDirection: 'row', alignItems: 'center', paddingStart: 15 }]}>
        <MaterialIcon name="cloud-off" variant="danger" />
        <View style={{ flex: 1, paddingStart: 10 }}>
          <StyledText text={text} type="p" variant="danger" />
        </View>
        {button}
      </View>
    );
  }
  return (
    <View testID="load-failed" accessibilityRole="alert" style={[CARD, { padding: 30, alignItems: 'center' }]}>
      <MaterialIcon name="cloud-off" size="large" variant="secondary" />
      <Break />
      <Line />
      <Break />
      <StyledText text={text} type="p" variant="danger" alignment="center" />
      <Break />
      {button}
    </View>
  );
}

type FetchedState = Pick<Fetched<unknown>, 'failed' | 'retrying' | 'retry'>;

/** In place of a list with no rows: the empty view only when the list was really received empty. */
export function EmptyOrFailed({ fetched, message }: { fetched: FetchedState; message: string }) {
  if (fetched.failed) return <LoadFailed onRetry={fetched.retry} retrying={fetched.retrying} />;
  return <NoData message={message} />;
}

/** Above what is kept from an earlier answer (`held`) when the latest request failed; else nothing. */
export function StaleNotice({ fetched, held }: { fetched: FetchedState; held: boolean }) {
  if (!fetched.failed || !held) return null;
  return <LoadFailed look="row" stale onRetry={fetched.retry} retrying={fetched.retrying} />;
}

/**
 * A list whose request failed though rows came by other ways (a room's own sends and socket
 * frames): those rows stay under the notice; with none, the failure stands in their place.
 */
export function FailedAbove(props: { fetched: FetchedState; empty: boolean; children: ReactNode }) {
  const { fetched } = props;
  if (!fetched.failed) return props.children;
  if (props.empty) return <LoadFailed onRetry={fetched.retry} retrying={fetched.retrying} />;
  return (
    <>
      <LoadFailed look="row" onRetry={fetched.retry} retrying={fetched.retrying} />
      {props.children}
    </>
  );
}
