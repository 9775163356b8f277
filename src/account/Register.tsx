import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import { usePageTitle } from '../core/pageTitle';
import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { LabeledCheckbox } from '../ui/checkbox';
import { Choice } from '../ui/choice';
import { Break, DisabledButton, Line, Loading, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { FullScreenView } from '../ui/FullScreenView';
import { IconText, type MaterialGlyph, StyledIcon } from '../ui/iconElements';
import { StyledInput } from '../ui/inputs';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { showNotice } from '../ui/notice';
import { persianSearchQuery } from '../ui/persianSearch';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { type ChoiceEntry, fetchChoiceLists, registerMember } from './api';
import { Privacy } from './Privacy';
import { type SetAuth, signInWith, tellTokensRefused } from './signIn';

const isBlank = (typed: string) => typed.trim() === '';

const NO_LISTS = { memberships: [] as ChoiceEntry[], provinces: [] as ChoiceEntry[] };

/** Registration of a confirmed number that belongs to no member yet. */
export function Register(props: { mobile: string; setAuth: SetAuth; setIsGuest: (guest: boolean) => void }) {
  usePageTitle('ثبت نام و عضویت');
  const { mobile, setAuth, setIsGuest } = props;
  // Lists that fail to arrive stay empty, so the form can never be completed.
  const { busy: loading, data: lists } = useKeyedFetch(fetchChoiceLists, NO_LISTS);
  const registration = useSubmit();
  const [modalVisible, setModalVisible] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [membership, setMembership] = useState<ChoiceEntry | null>(null);
  const [province, setProvince] = useState<ChoiceEntry | null>(null);

  async function register() {
    // Sent as typed: nothing is trimmed and the e-mail address is not checked for its form; but a
    // field of blanks alone is as empty as an untouched one.
    if ([firstName, lastName, email, mobile].some(isBlank) || !membership || !province) {
      showNotice('لطفا فرم را تکمیل بفرمایید');
      return;
    }
    const form = { first_name: firstName, last_name: lastName, email, mobile, membership: membership.id, province: province.id };
    const sent = await registration.submit(() => signInWith(registerMember(form), 'registration'));
    if (!sent?.result.ok) return;
    const { answer, tokens } = sent.result.data;
    if (tokens === 'refused') {
      tellTokensRefused();
      return;
    }
    // Without tokens there is nothing to sign in with: the member keeps the form and reads why.
    if (answer.status) showToast(answer.status, answer.title, answer.message);
    if (tokens !== 'kept') return;
    setIsGuest(false);
    setAuth(true);
  }

  if (loading) return <Loading />;

  return (
    <KeyboardAvoider testID="register-avoider">
      <ScrollView testID="register" keyboardShouldPersistTaps="handled">
        <View style={{ alignSelf: 'flex-start', padding: 10 }}>
          <StyledIcon
            name="keyboard-backspace"
            variant="primary"
            size="medium"
            accessibilityLabel="بازگشت"
            onPress={() => setIsGuest(false)}
          />
        </View>
        <View style={GlobalStyles.brand_card}>
          <StyledText text="ثبت نام و عضویت" type="h5" variant="primary" alignment="center" />
          <Line />

          <SearchedChoice
            icon="card-membership"
            label="نوع عضویت شما"
            testID="membership-choice"
            data={lists.memberships}
            value={membership}
            onChange={setMembership}
            searchPlaceholder="جستجو در انواع عضویت..."
          />

          <SearchedChoice
            icon="location-on"
            label="استان محل سکونت"
            testID="province-choice"
            data={lists.provinces}
            value={province}
            onChange={setProvince}
            searchPlaceholder="جستجو در استان ها ..."
          />

          <View style={GlobalStyles.horizontal_between}>
            <View style={{ flex: 1 }}>
              <IconText material_icon_name="person" text="نام" />
              <StyledInput testID="first-name" label="نام" value={firstName} onChangeText={setFirstName} />
            </View>
            <View style={{ flex: 1 }}>
              <IconText material_icon_name="people-alt" text="نام خانوادگی" />
              <StyledInput testID="last-name" label="نام خانوادگی" value={lastName} onChangeText={setLastName} />
            </View>
          </View>

          <IconText material_icon_name="mobile-friendly" text="شماره همراه (شماره کاربری شما)" variant="success" />
          <StyledInput testID="mobile" label="شماره همراه" value={FarsiNumber(mobile)} readOnly />

          <IconText material_icon_name="email" text="ایمیل" />
          <StyledInput testID="email" label="ایمیل" keypad="email" value={email} onChangeText={setEmail} />
          <Break />

          <View style={[GlobalStyles.brand_card_outline, GlobalStyles.horizontal_between, { borderColor: ThemeColors.success }]}>
            <Pressable accessibilityRole="button" onPress={() => setModalVisible(true)}>
              <StyledText text="حفظ حریم خصوصی" variant="success" />
            </Pressable>
            <LabeledCheckbox
              testID="privacy-checkbox"
              label="حفظ حریم خصوصی"
              value={privacy}
              onValueChange={() => setPrivacy((accepted) => !accepted)}
              color={privacy ? ThemeColors.success : undefined}
            />
          </View>
          <Break />

          {privacy ? (
            <StyledButton testID="register-submit" text="ثبت نام" processing={registration.busy} onPress={() => void register()} />
          ) : (
            <DisabledButton testID="register-submit" message="ثبت نام" />
          )}
        </View>

        {/* Reading the policy is not required, and leaving it does not tick the box. */}
        <FullScreenView testID="privacy-dialog" visible={modalVisible} onClose={() => setModalVisible(false)}>
          <Privacy setModalVisible={setModalVisible} setPrivacy={setPrivacy} />
        </FullScreenView>
      </ScrollView>
    </KeyboardAvoider>
  );
}

/** A labelled choice among the form's lists, searched the Persian way. */
function SearchedChoice(props: {
  icon: MaterialGlyph;
  label: string;
  testID: string;
  data: ChoiceEntry[];
  value: ChoiceEntry | null;
  onChange: (entry: ChoiceEntry) => void;
  searchPlaceholder: string;
}) {
  return (
    <>
      <IconText material_icon_name={props.icon} text={props.label} />
      <Choice
        testID={props.testID}
        data={props.data}
        labelField="title"
        valueField="id"
        placeholder="انتخاب کنید"
        value={props.value}
        onChange={props.onChange}
        search
        searchPlaceholder={props.searchPlaceholder}
        searchQuery={persianSearchQuery}
      />
    </>
  );
}
