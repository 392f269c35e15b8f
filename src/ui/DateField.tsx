import { IonButton } from './elements/button';
import { IonButtons } from './elements/buttons';
import { IonDatetime } from './elements/datetime';
import { IonModal } from './elements/overlays';
import { useRef, useState, type CSSProperties } from 'react';

export interface DateFieldProps {
  /** The chosen day as "YYYY-MM-DD", '' when none. */
  value: string;
  onChange: (day: string) => void;
  placeholder: string;
  /** Earliest and latest days offered, as "YYYY-MM-DD". */
  min: string;
  max: string;
  invalid?: boolean;
  testId?: string;
}

const fieldStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 56,
  padding: '0 16px',
  border: '1px solid #c9d3dc',
  borderRadius: 8,
  background: '#fff',
  font: 'inherit',
  fontSize: 16,
  textAlign: 'left',
  cursor: 'pointer',
};

const modalStyle = {
  '--width': '320px',
  '--height': 'auto',
  '--border-radius': '12px',
} as CSSProperties;

/** A date shown as "YYYY-MM-DD" that opens a calendar; the day is taken only on "Confirmar". */
export function DateField({ value, onChange, placeholder, min, max, invalid, testId }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  // Without a chosen day the calendar opens on the latest month offered, with nothing selected.
  const shown = value && value >= min && value <= max ? value : undefined;
  return (
    <>
      <button
        type="button"
        className="date-field"
        data-testid={testId}
        aria-label={value ? `${value}, ${placeholder}` : placeholder}
        aria-invalid={invalid || undefined}
        style={{
          ...fieldStyle,
          color: value ? 'var(--ion-text-color, #1d2a36)' : 'var(--corvia-placeholder, #66737f)',
          borderColor: invalid ? 'var(--ion-color-danger)' : '#c9d3dc',
        }}
        onClick={() => setOpen(true)}
      >
        {value || placeholder}
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} style={modalStyle}>
        {open && (
          <IonDatetime
            ref={calendar}
            presentation="date"
            locale="pt-PT"
            firstDayOfWeek={1}
            min={min}
            max={max}
            value={shown}
            onIonChange={(e) => {
              const picked = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : '';
              if (picked) onChange(picked);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          >
            {/* Our own buttons rather than the built-in ones, which the theme cannot reach to keep
                their texts out of capitals. */}
            <IonButtons slot="buttons">
              <IonButton color="primary" onClick={() => void calendar.current?.cancel(true)}>
                Cancelar
              </IonButton>
              <IonButton color="primary" onClick={() => void calendar.current?.confirm(true)}>
                Confirmar
              </IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </>
  );
}
