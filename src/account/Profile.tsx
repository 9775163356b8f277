/*
 * Shows the member's details as a card of text lines, with one button that opens the web panel for
 * editing and another, outside the card, that starts signing out. The record comes from
 * fetchProfile by way of useKeyedFetch; profileLines turns it into finished strings, and the
 * component lays those out. The details are read-only on this screen.
 */
import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { useKeyedFetch } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { HeaderCard } from '../ui/cardElements';
import { FarsiDate } from '../ui/dates';
import { Break, Line, Loading, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { EMPTY_PROFILE, fetchProfile, type ProfileRecord } from './api';
import { confirmSignOut } from './signOut';

/** The member's details in the order they are shown; a missing field leaves its label alone. */
function profileLines(profile: ProfileRecord): string[] {
  // The index in this array serves as the React key and decides where a separator goes: index 0
  // gets none above it, so these seven entries are drawn with six separators between them.
  return [
    `نام : ${profile.first_name}`,
    `نام خانوادگی : ${profile.last_name}`,
    `شماره همراه : ${FarsiNumber(profile.username)}`,
    `ایمیل : ${profile.email}`,
    `استان محل سکونت : ${profile.province}`,
    `نوع عضویت : ${profile.membership}`,
    `تاریخ عضویت : ${FarsiDate(profile.date_joined)}`,
  ];
}

export function Profile(_props: ScreenProps<'Profile'>) {
  // Fetched once: coming back from the web panel or a screen above does not ask again.
  const { busy, data: profile } = useKeyedFetch(fetchProfile, EMPTY_PROFILE);

  // This return has to stay below the hook call, because React needs the same hooks in the same
  // order on the loading render and the loaded one.
  if (busy) return <Loading />;

  return (
    <ScrollView testID="profile">
      <HeaderCard text="مشخصات پروفایل" />
      <Break />
      <View style={GlobalStyles.brand_card}>
        {profileLines(profile).map((line, index) => (
          <Fragment key={index}>
            {index > 0 ? <Line /> : null}
            <StyledText text={line} type="p" />
          </Fragment>
        ))}
        <Break />
        <StyledButton text="ویرایش پروفایل در پلتفرم" onPress={() => openInBrowser(config.panel_url)} />
      </View>
      {/* Lined up with the card's own button. */}
      <View style={{ paddingHorizontal: 25 }}>
        <StyledButton text="خروج از کاربری" color_code={ThemeColors.danger} onPress={confirmSignOut} />
      </View>
    </ScrollView>
  );
}
