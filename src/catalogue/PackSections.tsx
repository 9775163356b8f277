import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { HeaderCard } from '../ui/cardElements';
import { FarsiJustDate } from '../ui/dates';
import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { FarsiPrice } from '../ui/format';
import { FullScreenView } from '../ui/FullScreenView';
import { IconText, MaterialIcon } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { AboutService } from './AboutService';
import type { PackRecord } from './api';
import { GuidelinesSection } from './GuidelinesSection';
import { hasNote, ReadFirstBadge } from './ReadFirstBadge';
import { SectionCard } from './SectionCard';

// The sections of the pack detail. Each keeps what its full-screen view shows.

const shown = (value: string | null): value is string => value !== null && value !== '';

export function About({ pack }: { pack: PackRecord }) {
  const [service, setService] = useState({ title: '', about: '' });
  const [open, setOpen] = useState(false);
  return (
    <SectionCard title="درباره بسته" icon={<MaterialIcon name="info" variant="primary" size="large" />} below="break">
      <StyledText text={pack.about} type="p" />
      <Break />
      {pack.services.map((entry) => (
        <Pressable
          key={String(entry.id)}
          accessibilityRole="button"
          onPress={() => {
            setService({ title: entry.title, about: entry.about });
            setOpen(true);
          }}
        >
          <IconText material_icon_name="add" variant="success" text={entry.title} />
        </Pressable>
      ))}
      <Line />
      <View style={{ alignItems: 'center' }}>
        {shown(pack.start_time) ? (
          <StyledText text={`شروع اعتبار :  ${FarsiJustDate(pack.start_time)}`} variant="dark" alignment="center" />
        ) : null}
        {shown(pack.end_time) ? (
          <>
            <Break />
            <StyledText text={`پایان اعتبار :  ${FarsiJustDate(pack.end_time)}`} variant="dark" alignment="center" />
          </>
        ) : null}
      </View>
      <FullScreenView visible={open} onClose={() => setOpen(false)} testID="service-description">
        <AboutService title={service.title} about={service.about} />
      </FullScreenView>
    </SectionCard>
  );
}

export function Features({ features }: { features: PackRecord['features'] }) {
  return (
    <SectionCard title="شاخصه ها" icon={<MaterialIcon name="star" variant="primary" size="large" />} below="break">
      {features.map((entry) => (
        <StyledText key={String(entry.id)} text={entry.feature} type="p" />
      ))}
    </SectionCard>
  );
}

export function Protocols({ protocols }: { protocols: PackRecord['protocols'] }) {
  return (
    <GuidelinesSection
      protocols={protocols}
      below="break"
      linkSuffix="(مشاهده متن)"
      reader={(content, close) => (
        <>
          <StyledText text="متن شیوه نامه" type="h5" variant="primary" alignment="center" />
          <Line />
          <StyledText text={content} type="p" />
          <Break />
          <StyledButton text="متن شیوه نامه را می پذیرم" onPress={close} />
        </>
      )}
    />
  );
}

export function Payments({ payments }: { payments: PackRecord['payments'] }) {
  const [note, setNote] = useState({ period: '', about: '' });
  const [open, setOpen] = useState(false);
  return (
    <SectionCard title="تعرفه های قیمت گذاری" icon={<MaterialIcon name="payment" variant="primary" size="medium" />} below="break">
      {payments.map((tariff) => (
        <View key={String(tariff.id)}>
          <View style={GlobalStyles.horizontal_between}>
            <StyledText text={tariff.period} type="p" />
            {hasNote(tariff) ? (
              <ReadFirstBadge
                onPress={() => {
                  setNote({ period: tariff.period, about: tariff.about });
                  setOpen(true);
                }}
              />
            ) : null}
            <StyledText text={`${FarsiPrice(tariff.price)} ریال`} type="p" />
          </View>
          <Break />
        </View>
      ))}
      <FullScreenView visible={open} onClose={() => setOpen(false)} testID="tariff-note">
        <HeaderCard text={note.period} />
        <StyledText text={note.about} type="p" alignment="center" />
      </FullScreenView>
    </SectionCard>
  );
}
