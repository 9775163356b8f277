import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { useSubmit } from '../core/submit';
import { isToastKind, showToast } from '../core/toast';
import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiPrice } from '../ui/format';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { type CancellationAnswer, cancelOrder } from './api';

const ACCEPTED = { title: 'لغو سفارش', message: 'سفارش شما لغو شد' };

/**
 * The server's toast, as sent. The server accepted the request, so what its answer leaves out (all
 * of it after a 204 or an empty body) is worded as an accepted cancellation; a kind that is not a
 * success keeps only the server's own text.
 */
function tellCancellation(answer: CancellationAnswer | null): void {
  const { status = '', title = '', message = '' } = answer ?? {};
  const kind = status === '' ? 'success' : isToastKind(status) ? status : 'info';
  showToast(kind, title || ACCEPTED.title, message || (kind === 'success' ? ACCEPTED.message : undefined));
}

export function Payment({ route }: ScreenProps<'Payment'>) {
  const { item } = route.params;
  const navigate = useNavigate();
  const cancellation = useSubmit();

  // Paying happens on the web panel for now.
  const pay = () => showToast('success', 'پرداخت', 'لطفا موقتا از نسخه وب اقدام فرمایید');

  // One press, one request. Whatever the server decided, its toast tells the member. A failed
  // request keeps the invoice.
  const del = async () => {
    const sent = await cancellation.submit(() => cancelOrder(item.id));
    if (!sent?.result.ok) return;
    if (sent.mounted) navigate('Dashboard');
    tellCancellation(sent.result.data);
  };

  return (
    <ScrollView showsVerticalScrollIndicator={false} style={[GlobalStyles.brand_card, { flexGrow: 0 }]}>
      <StyledText text="پرداخت صورتحساب" type="h5" variant="primary" alignment="center" />
      <Break />
      <Break />
      <StyledText text={`عنوان خدمت : ${item.service}`} type="p" />
      <Line />
      <StyledText text={`مبلغ بدون احتساب مالیات : ${FarsiPrice(item.raw_cost)} ریال `} type="p" />
      <Line />
      <StyledText text={`مبلغ مالیات : ${FarsiPrice(item.tax)} ریال `} type="p" />
      <Line />
      <StyledText text={`مبلغ قابل پرداخت : ${FarsiPrice(item.cost)} ریال `} type="p" />
      <Break />
      <StyledButton text="پرداخت" onPress={pay} />
      <Line />
      <Break />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 2 }}>
          <StyledText text="درصورتی که قبل از پرداخت مایل به لغو سفارش هستید ،برروی دکمه مقابل کلیک کنید" />
        </View>
        <View style={{ flex: 1 }}>
          <StyledButton text="لغو سفارش" color_code={ThemeColors.danger} processing={cancellation.busy} onPress={() => void del()} />
        </View>
      </View>
    </ScrollView>
  );
}
