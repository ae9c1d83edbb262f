import React, { useEffect, useMemo, useRef } from 'react';
import { Modal } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { settings } from '../../config/settings';
import { auth, toggleModal } from '../../domains/auth/actions';
import { alerts } from '../../platform/alerts';
import { backHandler } from '../../platform/backHandler';
import { clipboard } from '../../platform/clipboard';
import { linkOpener } from '../../platform/linkOpener';
import type { PresenterRecord, RecordId } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { useSheetTurn } from './sheetTurn';
import { Block, ButtonsLine, CancelRow, HalfButton, InfoLine, InfoRow, InfoTitle, Row, RowLabel, Surface } from './styles';

export interface ModalOptionsProps {
  isVisible: boolean;
  setIsVisible?: (visible: boolean) => void;
  /** "share" is named by some hosts but has no sheet of its own: it draws nothing. */
  type: 'share' | 'mail' | 'auth';
}

export interface ContactEntry {
  id: RecordId;
  nome: string;
  email: string;
}

// A plain address only: nothing that could add fields or another recipient to the mail link.
const PLAIN_MAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The fixed "NUV" entry, then the presenters on air that have a plain address. */
export function contactEntries(anchors: PresenterRecord[] | null | undefined): ContactEntry[] {
  const list: ContactEntry[] = [{ id: -1, nome: 'NUV', email: settings.contactMail }];
  for (const [i, anchor] of (Array.isArray(anchors) ? anchors : []).entries()) {
    const email = typeof anchor?.email === 'string' ? anchor.email.trim() : '';
    if (!PLAIN_MAIL.test(email)) continue;
    list.push({ id: anchor.id ?? `anchor-${i}`, nome: String(anchor.nome ?? email), email });
  }
  return list;
}

export const subjectFor = (entry: ContactEntry) => (entry.nome === 'NUV' ? 'FALE CONOSCO' : 'FALE COM O ANCORA');

/** Hands the mail link over; when refused, tells the user the address was copied and copies it. */
export async function sendMail(entry: ContactEntry): Promise<boolean> {
  try {
    await linkOpener().openURL(`mailto:${entry.email}?subject=${subjectFor(entry)}`);
    return true;
  } catch {
    alerts().alert(`Email copiado ${entry.email}`);
    try {
      await clipboard().setString(entry.email);
    } catch (e) {
      crashlyticsLog(`[ModalOptions] - clipboard - Error - ${e instanceof Error ? e.message : String(e)}`);
    }
    return false;
  }
}

function MailSheet({ close }: { close: () => void }): React.JSX.Element {
  const anchors = useAppSelector((s) => s.player.current?.anchors);
  const entries = useMemo(() => contactEntries(anchors), [anchors]);
  return (
    <>
      <Block>
        <InfoRow>
          <InfoTitle>Fale com o âncora</InfoTitle>
          <InfoLine>Escolha uma opção para enviar sua mensagem</InfoLine>
        </InfoRow>
        {entries.map((entry) => (
          <Row
            key={String(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={entry.nome}
            onPress={() => {
              void sendMail(entry).then((sent) => sent && close());
            }}
          >
            <RowLabel>{entry.nome}</RowLabel>
          </Row>
        ))}
      </Block>
      <CancelRow accessibilityRole="button" accessibilityLabel="Cancelar" onPress={close}>
        <RowLabel>Cancelar</RowLabel>
      </CancelRow>
    </>
  );
}

function AuthSheet(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const screen = useAppSelector((s) => s.auth.screen);
  const theme = useTheme();
  return (
    <>
      <Block>
        <InfoRow>
          <InfoTitle>Entre com o seu login ou cadastre-se.</InfoTitle>
          <InfoLine>
            {screen === 'favorites'
              ? 'Para favoritar você precisa estar logado'
              : 'Para adicionar a sua lista de BAIXADOS você precisa estar logado'}
          </InfoLine>
        </InfoRow>
      </Block>
      <ButtonsLine>
        <HalfButton accessibilityRole="button" accessibilityLabel="Cancelar" onPress={() => dispatch(toggleModal({ screen: '' }))}>
          <RowLabel>Cancelar</RowLabel>
        </HalfButton>
        <HalfButton accessibilityRole="button" accessibilityLabel="Entrar" onPress={() => dispatch(auth())}>
          <RowLabel color={theme.primary}>Entrar</RowLabel>
        </HalfButton>
      </ButtonsLine>
    </>
  );
}

/** The options sheet: contact mail, or the sign-in prompt. */
export function ModalOptions({ isVisible, setIsVisible, type }: ModalOptionsProps): React.JSX.Element | null {
  const shown = useSheetTurn(isVisible && (type === 'mail' || type === 'auth'));
  const close = () => setIsVisible?.(false);
  const closeStep = useRef(close);
  useEffect(() => {
    closeStep.current = close;
  });
  // While shown, back is the sheet's: it runs the close step, and nothing under the sheet moves.
  // Registered after its host's, the sheet's listener is asked first.
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = backHandler().addEventListener(() => {
      closeStep.current();
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close} accessibilityLabel={type === 'mail' ? 'Fale com o âncora' : 'Entre com o seu login ou cadastre-se.'}>
      <Surface middle={type === 'auth'} onPress={close} testID={`modal-options-${type}`} accessible={false}>
        {/* The whole content area is one surface: a tap outside the buttons closes too. */}
        {type === 'mail' ? <MailSheet close={close} /> : <AuthSheet />}
      </Surface>
    </Modal>
  );
}

export default ModalOptions;
