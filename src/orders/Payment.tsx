import { ScrollView, View } from 'react-native';
import { useAlive } from '../app/lifetime';
import { useNavigate } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiPrice } from '../ui/format';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { isToastKind, showToast } from '../ui/toast';
import { cancelOrder } from './api';

export function Payment({ route }: ScreenProps<'Payment'>) {
  const { item } = route.params;
  const navigate = useNavigate();
  const alive = useAlive();

  // Paying happens on the web panel for now.
  const pay = () => showToast('success', 'پرداخت', 'لطفا موقتا از نسخه وب اقدام فرمایید');

  // Whatever the server decided, its toast tells the member; a failed request keeps the invoice.
  const del = async () => {
    const answer = await cancelOrder(item.id);
    if (!answer.ok) return;
    const { status, title, message } = answer.data;
    if (alive.current) navigate('Dashboard');
    showToast(isToastKind(status) ? status : 'info', title || undefined, message || undefined);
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
          <StyledButton text="لغو سفارش" color_code={ThemeColors.danger} onPress={() => void del()} />
        </View>
      </View>
    </ScrollView>
  );
}
