import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { useSubmit } from '../core/submit';
import { showToast } from '../core/toast';
import { HeaderCard } from '../ui/cardElements';
import { Choice } from '../ui/choice';
import { Break, DisabledButton, Spinner, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber, FarsiPrice } from '../ui/format';
import { IconText, type MaterialGlyph } from '../ui/iconElements';
import { KeyboardAvoider } from '../ui/KeyboardAvoider';
import { GlobalStyles } from '../ui/styles';
import { type Executor, listExecutors, placeServiceOrder, type Tariff, type Timing } from './api';
import { Calculator } from './Calculator';
import { serviceConfirmState } from './tariff';

const NO_EXECUTORS: Executor[] = [];
const PLACEHOLDER = 'انتخاب کنید ... ';

/** One of the order's choices on its card: a titled dropdown and what the chosen entry says. */
function ChoiceCard<T extends object>(props: {
  icon: MaterialGlyph;
  title: string;
  testID: string;
  data: T[];
  labelField: keyof T & string;
  valueField: keyof T & string;
  value: T | null;
  onChange: (item: T) => void;
  children?: ReactNode;
}) {
  return (
    <View style={GlobalStyles.brand_card_outline}>
      <IconText material_icon_name={props.icon} text={props.title} variant="primary" />
      <Choice
        testID={props.testID}
        data={props.data}
        labelField={props.labelField}
        valueField={props.valueField}
        placeholder={PLACEHOLDER}
        value={props.value}
        onChange={props.onChange}
      />
      {props.children}
    </View>
  );
}

export function ServiceOrder({ route }: ScreenProps<'ServiceOrder'>) {
  const service = route.params.state;
  const navigate = useNavigate();
  const executors = useKeyedFetch(() => listExecutors(service.id), NO_EXECUTORS);
  const [executor, setExecutor] = useState<Executor | null>(null);
  const [timing, setTiming] = useState<Timing | null>(null);
  const [tariff, setTariff] = useState<Tariff | null>(null);
  // Each tariff choice starts a fresh calculator, so its field empties as the base amount resets.
  const [tariffChoices, setTariffChoices] = useState(0);
  const [base, setBase] = useState<number | null>(0);
  const order = useSubmit();

  const chooseTariff = (chosen: Tariff) => {
    setTariff(chosen);
    setBase(0);
    setTariffChoices((count) => count + 1);
  };

  const confirm = serviceConfirmState({
    tariff,
    hasTimings: service.timings.length > 0,
    timingChosen: timing !== null,
    base,
  });
  // The confirm button stands below the fold of a phone: it comes into view once it can be pressed.
  const scroll = useRef<ScrollView>(null);
  const ready = confirm.kind !== 'missing';
  useEffect(() => {
    if (ready) scroll.current?.scrollToEnd({ animated: true });
  }, [ready]);

  // A member who left before the answer still learns that the order stands; only the way to the
  // cart is skipped.
  const handlePut = async (chosen: Tariff, typedBase: number) => {
    const sent = await order.submit(() => placeServiceOrder({ service, timing, tariff: chosen, executor, base: typedBase }));
    if (!sent?.result.ok) return;
    showToast('success', 'سفارش جدید', 'ثبت سفارش با موفقیت انجام پذیرفت');
    if (sent.mounted) navigate('Cart');
  };

  return (
    <KeyboardAvoider testID="service-order">
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <HeaderCard text="ثبت سفارش" />
        {executors.busy ? (
          <Spinner />
        ) : executors.data.length > 0 ? (
          <ChoiceCard
            icon="person"
            title="مجری منتخب"
            testID="executor-choice"
            data={executors.data}
            labelField="operator_name"
            valueField="operator_id"
            value={executor}
            onChange={setExecutor}
          />
        ) : null}
        {service.timings.length > 0 ? (
          <ChoiceCard
            icon="access-time"
            title="برنامه زمانی"
            testID="timing-choice"
            data={service.timings}
            labelField="day"
            valueField="id"
            value={timing}
            onChange={setTiming}
          >
            {timing ? (
              <View style={GlobalStyles.horizontal_between}>
                <StyledText text={timing.day} type="p" />
                <StyledText text={FarsiNumber(timing.start_time)} type="p" />
                <StyledText text="الی" type="p" />
                <StyledText text={FarsiNumber(timing.end_time)} type="p" />
              </View>
            ) : null}
          </ChoiceCard>
        ) : null}
        {service.periods.length > 0 ? (
          <ChoiceCard
            icon="payment"
            title="تعرفه پرداخت"
            testID="tariff-choice"
            data={service.periods}
            labelField="period"
            valueField="id"
            value={tariff}
            onChange={chooseTariff}
          >
            {tariff ? (
              <View style={GlobalStyles.horizontal_between}>
                <StyledText text={tariff.period} type="p" />
                <StyledText text={`${FarsiPrice(tariff.price)} ریال`} type="p" />
              </View>
            ) : null}
          </ChoiceCard>
        ) : null}
        {tariff?.is_flexible ? <Calculator key={tariffChoices} setRefPayment={setBase} /> : null}
        <Break />
        {confirm.kind === 'missing' ? (
          <DisabledButton testID="confirm" message={confirm.message} />
        ) : (
          <StyledButton
            testID="confirm"
            text={`تایید سفارش به مبلغ : ${FarsiPrice(confirm.amount)} ریال`}
            processing={order.busy}
            onPress={() => void handlePut(confirm.tariff, confirm.base)}
          />
        )}
      </ScrollView>
    </KeyboardAvoider>
  );
}
