// Paper's button, at least 48 high: its 40 leaves a finger's target short.
import React from 'react';
import { Button as PaperButton } from 'react-native-paper';
import { TARGET } from './targets';

type Props = React.ComponentProps<typeof PaperButton>;

const tall = { minHeight: TARGET } as const;

export function Button({ contentStyle, ...props }: Props) {
  return <PaperButton {...props} contentStyle={[tall, contentStyle]} />;
}
