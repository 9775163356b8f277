/*
 * Shows three unread counters, kept up to date by polling, each with a button that leads to the
 * matching screen. Before the first answer the card holds a spinner, and a failure at that stage
 * replaces the card with a retry row. Once counters are held they stay on screen through a later
 * failure, with StaleNotice above them given the fetch state.
 */
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { usePolledFetch } from '../core/fetching';
import { Break, Spinner, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { MaterialIcon } from '../ui/iconElements';
import { LoadFailed, StaleNotice } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { fetchUnread, type UnreadCounters } from './api';
import type { Navigate } from './navigation';

/**
 * Ten seconds, in milliseconds, passed to usePolledFetch as its interval.
 */
export const UNREAD_POLL_MS = 10000;

/**
 * The counter names are checked against the keys of UnreadCounters, so renaming a field there
 * stops this table from compiling. Each name is also the React key and the end of the testID:
 * orders gives unread-orders.
 */
const ROWS: { counter: keyof UnreadCounters; label: string; route: 'Orders' | 'Tickets' | 'Notifications' }[] = [
  { counter: 'orders', label: 'پیام های سفارشات', route: 'Orders' },
  { counter: 'tickets', label: 'پیام های مکاتبات', route: 'Tickets' },
  { counter: 'nots', label: 'اعلان ها', route: 'Notifications' },
];

export function Unread({ navigate }: { navigate: Navigate }) {
  // Stopped by a failure, the polling starts again when the dashboard regains focus or on the retry.
  const unread = usePolledFetch<UnreadCounters | null>(fetchUnread, null, UNREAD_POLL_MS);
  // Null means that no counters are held, which is not the same as a counter of 0. With orders 2,
  // tickets 0 and nots 1 the numbers are drawn as danger, secondary and danger.
  const counters = unread.data;

  // Both conditions are needed: testing failed alone would take away counters that are already on
  // screen.
  if (counters === null && unread.failed) {
    return <LoadFailed look="row" onRetry={unread.retry} retrying={unread.retrying} />;
  }
  return (
    <View testID="unread" style={GlobalStyles.brand_card}>
      <StaleNotice fetched={unread} held={counters !== null} />
      {counters === null ? (
        <Spinner />
      ) : (
        ROWS.map((row, index) => (
          <Fragment key={row.counter}>
            {index > 0 ? <Break /> : null}
            <View style={GlobalStyles.horizontal_between}>
              <StyledText
                testID={`unread-${row.counter}`}
                text={FarsiNumber(counters[row.counter])}
                variant={counters[row.counter] === 0 ? 'secondary' : 'danger'}
              />
              <StyledText text={row.label} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.label}
                onPress={() => navigate(row.route)}
                style={{
                  width: 35,
                  height: 35,
                  borderRadius: 5,
                  backgroundColor: ThemeColors.primary,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MaterialIcon name="chevron-left" variant="light" />
              </Pressable>
            </View>
          </Fragment>
        ))
      )}
    </View>
  );
}
