import { memo, useCallback } from 'react';
import { FlatList } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import type { ScreenProps } from '../core/navigation';
import { useNavigate } from '../core/navigation';
import { showToast } from '../core/toast';
import { HeaderCard } from '../ui/cardElements';
import { Loading } from '../ui/elements';
import { EmptyOrFailed } from '../ui/LoadFailed';
import { listServices, type ServiceSummary } from './api';
import { CatalogueCard } from './CatalogueCard';

const NO_SERVICES: ServiceSummary[] = [];

export function ServiceList({ route }: ScreenProps<'Services'>) {
  const { category, operation, header } = route.params;
  const navigate = useNavigate();
  // A bottom-bar entry chosen while this screen is open hands it new titles: load again.
  const services = useKeyedFetch(() => listServices(category, operation), NO_SERVICES, JSON.stringify([category, operation, header]), {
    dropOnKeyChange: true,
  });

  const open = useCallback(
    (service: ServiceSummary) => {
      if (service.service_status) {
        navigate('Service', { service_title: service.service_title, service_id: service.service_id });
      } else {
        showToast('error', undefined, 'این خدمت موقتا غیر فعال می باشد');
      }
    },
    [navigate],
  );

  if (services.busy) return <Loading />;
  if (services.data.length === 0) {
    return <EmptyOrFailed fetched={services} message="در حال حاضر خدمتی متناسب با نوع عضویت شما فعال نمی باشد" />;
  }
  return (
    <FlatList
      data={services.data}
      keyExtractor={(service) => String(service.service_id)}
      initialNumToRender={7}
      ListHeaderComponent={<HeaderCard text={header} />}
      renderItem={({ item }) => <ServiceCard service={item} onOpen={open} />}
    />
  );
}

const ServiceCard = memo(function ServiceCard(props: { service: ServiceSummary; onOpen: (service: ServiceSummary) => void }) {
  const { service } = props;
  return (
    <CatalogueCard
      icon="chart-box-outline"
      iconSize="medium"
      title={service.service_title}
      active={service.service_status}
      chevron={service.service_status}
      onPress={() => props.onOpen(service)}
    />
  );
});
