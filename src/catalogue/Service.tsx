import { ScrollView, View } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { Loading, StyledButton, StyledText } from '../ui/elements';
import { LoadFailed } from '../ui/LoadFailed';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import { fetchService, type ServiceRecord } from './api';
import { Features, Info, Periods, Protocols, Requirements, Timings } from './ServiceSections';

export function Service({ route, navigation }: ScreenProps<'Service'>) {
  const { service_id } = route.params;
  const navigate = useNavigate();
  const fetched = useKeyedFetch<ServiceRecord | null>(() => fetchService(service_id), null);
  const service = fetched.data;

  if (fetched.busy) return <Loading />;
  if (!service) {
    // Only a failure leaves no record: ask again, or leave.
    const back = () => (navigation.canGoBack() ? navigation.goBack() : navigate('Dashboard'));
    return (
      <View>
        <LoadFailed onRetry={fetched.retry} retrying={fetched.retrying} />
        <StyledButton text="بازگشت" color_code={ThemeColors.dark} onPress={back} />
      </View>
    );
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={GlobalStyles.brand_card_outline}>
        <StyledText text={service.title} type="h5" variant="dark" alignment="center" />
      </View>
      <Info service={service} />
      {service.features.length > 0 ? <Features features={service.features} /> : null}
      {service.timings.length > 0 ? <Timings timings={service.timings} /> : null}
      {service.requirements.length > 0 ? <Requirements requirements={service.requirements} /> : null}
      {service.protocols.length > 0 ? <Protocols protocols={service.protocols} /> : null}
      {service.periods.length > 0 ? <Periods periods={service.periods} /> : null}
      <StyledButton
        text={service.protocols.length > 0 ? 'پذیرش شیوه نامه و ثبت سفارش' : 'ثبت سفارش'}
        color_code={ThemeColors.dark}
        onPress={() => navigate('ServiceOrder', { state: service })}
      />
    </ScrollView>
  );
}
