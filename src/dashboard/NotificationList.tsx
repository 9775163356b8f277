/*
 * Fetches the notifications when the screen is mounted and shows them as a scrolling list of cards
 * under a title. While the fetch is busy only the loading view is drawn, and without records a
 * shared view tells an empty answer from a failure. A card's folder icon opens that record's
 * attachment and leaves the list where it is.
 */
import { memo } from 'react';
import { FlatList, View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import { DatedFoot } from '../ui/cardElements';
import { FarsiDate } from '../ui/dates';
import { Break, Line, Loading, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { EmptyOrFailed } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { fetchNotifications, hasAppendix, type NotificationRecord, openMedia } from './api';

/**
 * FlatList expects string keys, so the id is converted; it has to be unique within the list.
 */
const keyOf = (record: NotificationRecord) => String(record.id);

/**
 * Used as the list's header, so it scrolls away with the cards.
 */
function Title() {
  return (
    <View
      style={{
        backgroundColor: ThemeColors.light,
        borderWidth: 1,
        borderColor: ThemeColors.warning,
        borderRadius: 15,
        padding: 10,
        margin: 10,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StyledText text="اعلان ها" type="h5" variant="warning" />
    </View>
  );
}

/**
 * Memoised on the record: when the list renders again, a card given the same record object is not
 * drawn again. A function created on each render and passed as a prop would undo this, so the card
 * calls openMedia itself.
 */
const NotRender = memo(function NotRender({ record }: { record: NotificationRecord }) {
  return (
    <View testID={`notification-${record.id}`} style={GlobalStyles.brand_card}>
      {/* At the start of the line (the right), like the texts below it. */}
      <View style={{ alignItems: 'flex-start' }}>
        <MaterialIcon name="notifications" variant="warning" size="medium" />
      </View>
      <Break />
      <StyledText text={`گروه اعلان : ${record.category}`} type="p" />
      <Break />
      {record.service ? (
        <>
          <StyledText text={`خدمت مربوطه : ${record.service}`} type="p" />
          <Break />
        </>
      ) : null}
      <StyledText text={`عنوان : ${record.title}`} type="p" />
      <Break />
      <StyledText text={`متن : ${record.content}`} type="p" />
      <Line />
      <DatedFoot
        attachment={
          hasAppendix(record) ? (
            <MaterialIcon
              name="folder"
              size="medium"
              variant="warning"
              accessibilityLabel="دریافت فایل"
              onPress={() => openMedia(record)}
            />
          ) : null
        }
        date={`ایجاد : ${FarsiDate(record.created_at)}`}
        type="p"
      />
    </View>
  );
});

export function NotificationList() {
  // No key is passed, so nothing here asks for a reload while the screen stays mounted.
  const notifications = useKeyedFetch(fetchNotifications, []);

  // Must come before the length check: the initial value is an empty list and would look like an
  // answer without notifications.
  if (notifications.busy) return <Loading />;
  if (notifications.data.length === 0) {
    // The whole fetch state is passed on, since the empty list alone does not say whether the
    // request failed.
    return <EmptyOrFailed fetched={notifications} message="اعلانی جهت نمایش وجود ندارد" />;
  }
  return (
    <FlatList
      data={notifications.data}
      keyExtractor={keyOf}
      initialNumToRender={7}
      ListHeaderComponent={Title}
      renderItem={({ item }) => <NotRender record={item} />}
    />
  );
}
