/*
 * Shows the newest notification as a card that opens the notification list, with a separate button
 * for its attachment if it has one. The record is fetched on focus, and the result selects one of
 * four outcomes: an indicator, a failure row with a retry, nothing at all, or the card. The checks
 * run in that order because a null record alone cannot tell these cases apart.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { useFetchOnFocus } from '../core/fetching';
import { DatedFoot } from '../ui/cardElements';
import { FarsiJustDate } from '../ui/dates';
import { Break, Line, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { LoadFailed } from '../ui/LoadFailed';
import { PressCard } from '../ui/PressCard';
import { ThemeColors } from '../ui/theme';
import { fetchLatestNotification, hasAppendix, type NotificationRecord, openMedia } from './api';
import type { Navigate } from './navigation';

export function LatestNot({ navigate }: { navigate: Navigate }) {
  const latest = useFetchOnFocus<NotificationRecord | null>(fetchLatestNotification, null);
  const record = latest.data;

  // Comes before the checks for a missing record: until the first answer the record is the initial
  // null and would pass for no notification.
  if (latest.busy) {
    return <ActivityIndicator testID="latest-busy" size="small" color={ThemeColors.secondary} style={{ margin: 10 }} />;
  }
  // Not knowing is not the same as having no notification.
  if (!record && latest.failed) return <LoadFailed look="row" onRetry={latest.retry} retrying={latest.retrying} />;
  // A failure without a record has already returned above, so null here means there is no
  // notification to show, and the widget takes up no room.
  if (!record) return null;
  return (
    <PressCard
      testID="latest-notification"
      onPress={() => navigate('Notifications')}
      main={
        <>
          <StyledText text="جدیدترین اعلان" alignment="left" />
          <Line />
          <StyledText text={record.content} />
          <Break />
          <Break />
        </>
      }
    >
      <DatedFoot
        attachment={
          hasAppendix(record) ? (
            // Its own pressable, so a download does not also open the list.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="دریافت"
              onPress={() => openMedia(record)}
              style={{ alignItems: 'center' }}
            >
              <MaterialIcon name="folder" variant="primary" />
              <StyledText text="دریافت" variant="primary" />
            </Pressable>
          ) : null
        }
        date={FarsiJustDate(record.created_at)}
      />
    </PressCard>
  );
}
