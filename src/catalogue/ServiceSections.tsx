import { View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { segment } from '../core/http';
import { HeaderCard } from '../ui/cardElements';
import { FarsiJustDate } from '../ui/dates';
import { showDialog } from '../ui/dialogRequests';
import { Break, StyledButton, StyledText } from '../ui/elements';
import { FarsiNumber, FarsiPrice } from '../ui/format';
import { StyledIcon } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import type { Guideline, ServiceRecord } from './api';
import { GuidelinesSection } from './GuidelinesSection';
import { hasNote, ReadFirstBadge } from './ReadFirstBadge';
import { SectionCard } from './SectionCard';

// The sections of the service detail, in the order the screen shows them.

const heading = (name: Parameters<typeof StyledIcon>[0]['name']) => <StyledIcon name={name} variant="primary" size="medium" />;

export function Info({ service }: { service: ServiceRecord }) {
  return (
    <SectionCard title="درباره خدمت : " icon={heading('cloud-question')} below="line">
      <StyledText text={service.about} type="p" />
      <Break />
      <View style={{ alignItems: 'center' }}>
        {service.start_time === null ? null : (
          <StyledText text={`شروع اعتبار : ${FarsiJustDate(service.start_time)}`} type="p" variant="secondary" alignment="center" />
        )}
        <Break />
        {service.end_time === null ? null : (
          <StyledText text={`پایان اعتبار : ${FarsiJustDate(service.end_time)}`} type="p" variant="secondary" alignment="center" />
        )}
      </View>
    </SectionCard>
  );
}

export function Features({ features }: { features: ServiceRecord['features'] }) {
  return (
    <SectionCard title="شاخصه ها" icon={heading('star')} below="line">
      {features.map((feature) => (
        <StyledText key={String(feature.id)} text={feature.title} type="p" />
      ))}
    </SectionCard>
  );
}

export function Timings({ timings }: { timings: ServiceRecord['timings'] }) {
  return (
    <SectionCard title="برنامه زمانی" icon={heading('calendar')} below="line">
      {timings.map((timing) => (
        <View key={String(timing.id)} style={GlobalStyles.horizontal_between}>
          <StyledText text={timing.day} type="p" />
          <StyledText text={FarsiNumber(timing.start_time)} type="p" />
          <StyledText text={'\u200cالی'} type="p" />
          <StyledText text={FarsiNumber(timing.end_time)} type="p" />
        </View>
      ))}
    </SectionCard>
  );
}

/** Attachments of requirements are public files: their address carries no token. */
function openRequirement(id: ServiceRecord['requirements'][number]['id']) {
  openInBrowser(`${config.server_url}/media/service-requirements/${segment(id)}/`);
}

export function Requirements({ requirements }: { requirements: ServiceRecord['requirements'] }) {
  return (
    <SectionCard title="ملزومات ارائه خدمت" icon={heading('file-document-multiple-outline')} below="line">
      {requirements.map((requirement) => (
        <View key={String(requirement.id)}>
          <StyledText text={requirement.title === '' ? requirement.text : `${requirement.title} : ${requirement.text}`} type="p" />
          {requirement.file === '' ? null : (
            <View style={{ alignItems: 'flex-start' }}>
              <StyledIcon
                name="attachment"
                variant="primary"
                size="medium"
                onPress={() => openRequirement(requirement.id)}
                accessibilityLabel="مشاهده پیوست"
              />
            </View>
          )}
        </View>
      ))}
    </SectionCard>
  );
}

export function Protocols({ protocols }: { protocols: Guideline[] }) {
  return (
    <GuidelinesSection
      protocols={protocols}
      below="line"
      linkSuffix="(مشاهده)"
      footer={<Break />}
      reader={(content, close) => (
        <>
          <HeaderCard text="شیوه نامه" />
          <Break />
          <StyledText text={content} type="p" alignment="center" />
          <Break />
          <StyledButton text="مفاد شیوه نامه را می پذیرم" onPress={close} />
        </>
      )}
    />
  );
}

export function Periods({ periods }: { periods: ServiceRecord['periods'] }) {
  return (
    <SectionCard title="تعرفه های پرداخت" icon={heading('credit-card-outline')} below="line">
      {periods.map((tariff) => (
        <View key={String(tariff.id)} style={GlobalStyles.horizontal_between}>
          <StyledText text={tariff.period} type="p" />
          {hasNote(tariff) ? (
            <ReadFirstBadge
              onPress={() =>
                showDialog({
                  title: 'درباره تعرفه',
                  message: tariff.about,
                  buttons: [{ text: 'خوانده شد', style: 'default' }],
                  dismissible: true,
                })
              }
            />
          ) : null}
          <StyledText text={`${FarsiPrice(tariff.price)} ریال `} type="p" />
        </View>
      ))}
    </SectionCard>
  );
}
