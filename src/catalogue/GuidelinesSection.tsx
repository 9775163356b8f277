import { type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';

import { StyledText } from '../ui/elements';
import { FullScreenView } from '../ui/FullScreenView';
import { StyledIcon } from '../ui/iconElements';
import type { Guideline } from './api';
import { SectionCard } from './SectionCard';

/**
 * The "شیوه نامه ها" card of a service or a pack: a line per guideline, each opening its text in a
 * full-screen view. The two detail screens word the lines and the view each in their own way.
 */
export function GuidelinesSection(props: {
  protocols: Guideline[];
  below: 'line' | 'break';
  /** Written after each guideline's title. */
  linkSuffix: string;
  /** The full-screen view's content for one guideline's text. */
  reader: (content: string, close: () => void) => ReactNode;
  /** What stands between the lines and the card's end. */
  footer?: ReactNode;
}) {
  const [content, setContent] = useState('');
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <SectionCard
      title="شیوه نامه ها"
      icon={<StyledIcon name="folder-information-outline" variant="primary" size="medium" />}
      below={props.below}
    >
      {props.protocols.map((protocol) => (
        <Pressable
          key={String(protocol.id)}
          accessibilityRole="button"
          onPress={() => {
            setContent(protocol.content);
            setOpen(true);
          }}
        >
          <StyledText text={`${protocol.title} ${props.linkSuffix}`} type="p" />
        </Pressable>
      ))}
      {props.footer}
      <FullScreenView visible={open} onClose={close} testID="guideline-view">
        {props.reader(content, close)}
      </FullScreenView>
    </SectionCard>
  );
}
