import React from 'react';
import type { TouchableOpacityProps } from 'react-native';
import { Button, Title } from './styles';

export interface ButtonPrimaryProps extends TouchableOpacityProps {
  title: string;
  light?: boolean;
}

/** The filled (or, with `light`, outlined) text button; other inputs go to the touchable. */
export function ButtonPrimary({ title, light = false, ...touchable }: ButtonPrimaryProps): React.JSX.Element {
  return (
    <Button activeOpacity={0.5} accessibilityRole="button" accessibilityLabel={title} light={light} {...touchable}>
      <Title light={light}>{title.toUpperCase()}</Title>
    </Button>
  );
}

export default ButtonPrimary;
