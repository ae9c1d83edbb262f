/*
 * Shows a title between two buttons whose meaning depends on the editing flag. The flag belongs to
 * the caller: presses only ask for a change through the callbacks, and the bar follows once the
 * new value comes back as a prop.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { SafeAreaStrip } from '../SafeAreaStrip';
import { Action, ActionLabel, Bar, Title } from './styles';

export interface HeaderActionProps {
  title: string;
  editing: boolean;
  setEditing: (editing: boolean) => void;
  /**
   * Runs when the right button is pressed while editing. The bar doesn't leave editing by itself
   * afterwards; that is up to the caller.
   */
  onFinish: () => void;
  /** Blanks the labels; the buttons keep their places and actions. */
  hideActions: boolean;
}

/** The edit bar of the downloads page: "Cancelar" | title | "Editar" / "Excluir". */
export function HeaderAction({ title, editing, setEditing, onFinish, hideActions }: HeaderActionProps): React.JSX.Element {
  const theme = useTheme();
  const label = (text: string) => (hideActions ? '' : text);
  // Outside editing the left button is blank and disabled but still rendered, so its minimum width
  // goes on balancing the right button and the title stays in place.
  const left = editing ? label('Cancelar') : '';
  // Hiding blanks only the visible text; the accessibility labels below are set apart from it and
  // stay.
  const right = editing ? label('Excluir') : label('Editar');
  return (
    <>
      <SafeAreaStrip color={theme.headers_background} testID="header-action-strip" />
      <Bar testID="header-action">
        <Action
          end={false}
          disabled={!editing}
          onPress={() => setEditing(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          accessibilityState={{ disabled: !editing }}
          testID="header-action-left"
        >
          <ActionLabel>{left}</ActionLabel>
        </Action>
        <Title accessibilityRole="header">{title}</Title>
        <Action
          end
          onPress={editing ? onFinish : () => setEditing(true)}
          accessibilityRole="button"
          accessibilityLabel={editing ? 'Excluir' : 'Editar'}
          testID="header-action-right"
        >
          <ActionLabel>{right}</ActionLabel>
        </Action>
      </Bar>
    </>
  );
}

export default HeaderAction;
