import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusGain } from '../app/focus';
import { useAlive } from '../app/lifetime';
import { useNavigate } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { Break, DisabledButton, IconText, Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiPrice } from '../ui/format';
import { Choice } from '../ui/choice';
import { showToast } from '../ui/toast';
import { placePackOrder, type Tariff } from './api';
import { AmountInput } from './Calculator';
import { packConfirmState, packOrderTerms, salaryTariff, tariffAmount } from './tariff';

export function PackOrder({ route }: ScreenProps<'PackOrder'>) {
  const pack = route.params.state;
  const navigate = useNavigate();
  const alive = useAlive();
  const [salaryMode, setSalaryMode] = useState(false);
  const [tariff, setTariff] = useState<Tariff | null>(null);
  const [income, setIncome] = useState(0);
  const [processing, setProcessing] = useState(false);
  const sending = useRef(false);

  // A salary-based tariff is taken without asking; once found, the member only declares an income.
  useFocusGain(() => {
    const salary = salaryTariff(pack.payments);
    if (!salary) return;
    setTariff(salary);
    setSalaryMode(true);
  });

  const confirm = packConfirmState({ tariff, income });

  const put = async (chosen: Tariff) => {
    if (sending.current) return;
    sending.current = true;
    setProcessing(true);
    const result = await placePackOrder(pack, chosen, income);
    if (!alive.current) return;
    if (!result.ok) {
      sending.current = false;
      setProcessing(false);
      return;
    }
    // The button stays busy: this pack is ordered.
    showToast('success', 'ثبت سفارش', result.data.message);
    navigate('Cart');
  };

  return (
    <ScrollView contentContainerStyle={{ padding: 10 }}>
      <StyledText text={`ثبت سفارش ${pack.title}`} type="h5" variant="primary" alignment="center" />
      <Break />
      {salaryMode ? (
        <>
          <Break />
          <AmountInput
            testID="income"
            keypad="decimal"
            look="primary-outline"
            placeholder="میزان درآمد خود را وارد کنید"
            onAmount={setIncome}
          />
        </>
      ) : (
        <>
          <IconText material_icon_name="payment" variant="primary" text="انتخاب تعرفه پرداخت" />
          <Break />
          <Choice
            testID="tariff-choice"
            data={pack.payments}
            labelField="period"
            valueField="id"
            placeholder="انتخاب کنید ... "
            value={tariff}
            onChange={setTariff}
          />
        </>
      )}
      <Break />
      <View>
        {tariff ? (
          <>
            <Break />
            <StyledText
              text={`مبلغ سفارش : ${FarsiPrice(tariffAmount(packOrderTerms(tariff), income))} ریال`}
              type="p"
              alignment="center"
            />
            <Break />
          </>
        ) : null}
        <Line />
        {confirm.kind === 'missing' ? (
          <DisabledButton testID="confirm" message={confirm.message} />
        ) : (
          <StyledButton
            testID="confirm"
            text="تایید نهایی"
            processing={processing}
            onPress={() => void put(confirm.tariff)}
          />
        )}
      </View>
    </ScrollView>
  );
}
