import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderClose } from '../../components';
import type { RootStackParamList } from '../../routes/types';
import { Container } from './styles';

type Props = NativeStackScreenProps<RootStackParamList, 'SIGNIN'>;

/** The sign-in page's route. Nothing opens it; sign-in runs in the in-app browser. */
export function ModalSignin({ navigation }: Props): React.JSX.Element {
  return (
    <Container testID="screen-SIGNIN">
      <HeaderClose title="Login" onPress={() => navigation.goBack()} />
    </Container>
  );
}

export default ModalSignin;
