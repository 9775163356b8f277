import { View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import { FarsiJustDate } from '../ui/dates';
import { Break, Line, Loading, StyledText } from '../ui/elements';
import { IconText } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { EMPTY_POLICY, fetchPrivacyPolicy } from './api';

/**
 * The privacy policy inside the registration form's dialog. The form hands over its setters, but
 * closing the dialog and ticking the box stay with the form.
 */
export function Privacy(_props: { setModalVisible?: (visible: boolean) => void; setPrivacy?: (accepted: boolean) => void }) {
  // A failure leaves the empty record: the labels stay, with nothing after them.
  const { busy, data: policy } = useKeyedFetch(fetchPrivacyPolicy, EMPTY_POLICY);

  return (
    <View testID="privacy-policy">
      <View style={[GlobalStyles.brand_card_outline, { borderColor: ThemeColors.success }]}>
        <StyledText text="حفظ حریم خصوصی" type="h5" variant="success" alignment="center" />
      </View>
      {busy ? (
        <Loading />
      ) : (
        // The dialog around this view scrolls it.
        <View>
          <IconText material_icon_name="date-range" text={`ایجاد : ${FarsiJustDate(policy.created_at)}`} />
          <Break />
          <IconText material_icon_name="date-range" text={`ویرایش : ${FarsiJustDate(policy.updated_at)}`} />
          <Line />
          <StyledText text={`متن : ${policy.content}`} />
        </View>
      )}
    </View>
  );
}
