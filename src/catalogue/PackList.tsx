import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable } from 'react-native';

import { useKeyedFetch } from '../core/fetching';
import { useNavigate } from '../core/navigation';
import { showToast } from '../core/toast';
import { HeaderCard } from '../ui/cardElements';
import { Loading, StyledText } from '../ui/elements';
import { FullScreenView } from '../ui/FullScreenView';
import { EmptyOrFailed } from '../ui/LoadFailed';
import { AboutService } from './AboutService';
import { listPacks, type PackListEntry, type PackRecord } from './api';
import { CatalogueCard } from './CatalogueCard';

const NO_PACKS: PackListEntry[] = [];
type PackService = PackRecord['services'][number];

export function PackList() {
  const navigate = useNavigate();
  const packs = useKeyedFetch(listPacks, NO_PACKS);
  const [shown, setShown] = useState({ title: '', about: '' });
  const [open, setOpen] = useState(false);

  const openPack = useCallback(
    (entry: PackListEntry) => {
      if (entry.pack.status) navigate('Pack', { state: entry });
      else showToast('error', undefined, 'این بسته موقتا غیر فعال می باشد');
    },
    [navigate],
  );
  const describe = useCallback((service: PackService) => {
    setShown({ title: service.title, about: service.about });
    setOpen(true);
  }, []);

  if (packs.busy) return <Loading />;
  if (packs.data.length === 0) {
    return <EmptyOrFailed fetched={packs} message="در حال حاضر بسته ای متناسب با نوع عضویت شما فعال نمی باشد" />;
  }
  return (
    <>
      <FlatList
        data={packs.data}
        keyExtractor={(entry) => String(entry.pack.id)}
        initialNumToRender={7}
        ListHeaderComponent={<HeaderCard text="بسته های ویژه خدمات مالی" />}
        renderItem={({ item }) => <PackCard entry={item} onOpen={openPack} onDescribe={describe} />}
      />
      <FullScreenView visible={open} onClose={() => setOpen(false)} testID="service-description">
        <AboutService title={shown.title} about={shown.about} />
      </FullScreenView>
    </>
  );
}

const PackCard = memo(function PackCard(props: {
  entry: PackListEntry;
  onOpen: (entry: PackListEntry) => void;
  onDescribe: (service: PackService) => void;
}) {
  const { pack } = props.entry;
  return (
    <CatalogueCard
      icon="package-variant"
      iconSize="large"
      title={pack.title}
      active={pack.status}
      chevron
      testID={`pack-${pack.id}`}
      onPress={() => props.onOpen(props.entry)}
      controls={{
        heading: 'خدمات این بسته مالی : ',
        items: pack.services.map((service) => (
          // Its own press target: a description opens, the pack does not.
          <Pressable key={String(service.id)} accessibilityRole="button" onPress={() => props.onDescribe(service)}>
            <StyledText text={service.title} type="p" variant="dark" />
          </Pressable>
        )),
      }}
    />
  );
});
