import { Pressable, ScrollView } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { Loading, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { EMPTY_PROFILE_CARD, fetchDashboard } from './api';
import { Banner } from './Banner';
import { DynamicLink } from './DynamicLink';
import { EasyAccess } from './EasyAccess';
import { LatestNot } from './LatestNot';
import { Unread } from './Unread';

export function Dashboard({ route }: ScreenProps<'Dashboard'>) {
  const navigate = useNavigate();
  // Only a change of the flag reloads the profile; a missing one counts as its initial value.
  const refresh = route.params?.refresh ?? false;
  // After a failure the card stays without a name and the widgets still load: the member can go on.
  const { busy, data: profile } = useKeyedFetch(fetchDashboard, EMPTY_PROFILE_CARD, refresh);

  // The widgets exist only while the profile is not loading, so each reload creates them anew.
  if (busy) return <Loading />;
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <Pressable
        testID="profile-card"
        accessibilityRole="button"
        onPress={() => navigate('Profile')}
        style={[GlobalStyles.brand_card, GlobalStyles.horizontal_between]}
      >
        <MaterialIcon name="person" size={20} variant="primary" />
        <StyledText text={`${profile.first_name} ${profile.last_name}`} type="p" />
        <StyledText text={profile.membership} type="p" />
      </Pressable>
      <Banner />
      <EasyAccess navigate={navigate} />
      <Unread navigate={navigate} />
      <DynamicLink />
      <LatestNot navigate={navigate} />
    </ScrollView>
  );
}
