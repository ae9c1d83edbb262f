/*
 * Shows a modal sheet for choosing the sleep timer's hours and minutes. The parent opens and
 * closes it through the ref handle, and the choice is held here until "Confirmar" passes it to
 * onConfirm. Neither button hides the sheet: they only call the parent, which has to call close().
 * The sheet claims the touches that start on it, so a tap inside does not count as one on the
 * surface behind, which cancels.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { useTheme } from 'styled-components/native';
import { PickerButton, PickerButtonLabel, PickerButtons, PickerColumn, PickerColumns, PickerSheet, PickerSurface, PickerTitle } from './styles';

export interface SleepTimerPickerHandle {
  open(): void;
  close(): void;
}

interface Props {
  onCancel(): void;
  /**
   * Gets plain decimal strings, "0" to "23" and "0" to "59", so the receiver must convert them
   * before calculating. "0" and "0" can be confirmed too.
   */
  onConfirm(hours: string, minutes: string): void;
}

const PICKER_STYLE = { minHeight: 44, fontSize: 16 };
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** A 24-hour picker of two columns (" h", " min") in a sheet, opened and closed through its handle. */
export const SleepTimerPicker = forwardRef<SleepTimerPickerHandle, Props>(function SleepTimerPicker({ onCancel, onConfirm }, ref) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  const [hours, setHours] = useState('0');
  const [minutes, setMinutes] = useState('0');

  // The handle uses only state setters, which keep their identity between renders, so it needs no
  // dependencies.
  useImperativeHandle(
    ref,
    () => ({
      // The component stays mounted while closed and keeps its state, so without this reset the
      // previous choice would be offered again.
      open: () => {
        setHours('0');
        setMinutes('0');
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  // Placed after the hooks, which must run in every render; this way the handle also exists while
  // nothing is shown.
  if (!visible) return null;
  // Dismissed without a button (back, a tap beside the sheet): the same as "Cancelar".
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <PickerSurface onPress={onCancel} accessible={false} testID="sleep-timer-surface">
        <PickerSheet onStartShouldSetResponder={() => true} testID="sleep-timer-picker">
          <PickerTitle>Timer</PickerTitle>
          <PickerColumns>
            <PickerColumn>
              <Picker
                testID="sleep-timer-hours"
                accessibilityLabel="Horas"
                style={PICKER_STYLE}
                selectedValue={hours}
                onValueChange={(value) => setHours(String(value))}
              >
                {HOURS.map((h) => (
                  <Picker.Item key={h} label={`${h} h`} value={String(h)} />
                ))}
              </Picker>
            </PickerColumn>
            <PickerColumn>
              <Picker
                testID="sleep-timer-minutes"
                accessibilityLabel="Minutos"
                style={PICKER_STYLE}
                selectedValue={minutes}
                onValueChange={(value) => setMinutes(String(value))}
              >
                {MINUTES.map((m) => (
                  <Picker.Item key={m} label={`${m} min`} value={String(m)} />
                ))}
              </Picker>
            </PickerColumn>
          </PickerColumns>
          <PickerButtons>
            <PickerButton accessibilityRole="button" accessibilityLabel="Cancelar" onPress={onCancel}>
              <PickerButtonLabel>Cancelar</PickerButtonLabel>
            </PickerButton>
            <PickerButton accessibilityRole="button" accessibilityLabel="Confirmar" onPress={() => onConfirm(hours, minutes)}>
              <PickerButtonLabel color={theme.primary}>Confirmar</PickerButtonLabel>
            </PickerButton>
          </PickerButtons>
        </PickerSheet>
      </PickerSurface>
    </Modal>
  );
});

export default SleepTimerPicker;
