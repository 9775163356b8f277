import { ScrollView } from 'react-native';

import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { HeaderCard } from '../ui/cardElements';
import { StyledButton } from '../ui/elements';
import { ThemeColors } from '../ui/theme';
import { About, Features, Payments, Protocols } from './PackSections';

export function Pack({ route }: ScreenProps<'Pack'>) {
  const { pack } = route.params.state;
  const navigate = useNavigate();
  return (
    <ScrollView>
      <HeaderCard text={pack.title} />
      <About pack={pack} />
      {pack.features.length > 0 ? <Features features={pack.features} /> : null}
      {pack.protocols.length > 0 ? <Protocols protocols={pack.protocols} /> : null}
      {pack.payments.length > 0 ? <Payments payments={pack.payments} /> : null}
      <StyledButton
        text="پذیرش شیوه نامه ها و ثبت سفارش"
        color_code={ThemeColors.dark}
        onPress={() => navigate('PackOrder', { state: pack })}
      />
    </ScrollView>
  );
}
