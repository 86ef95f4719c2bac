import type { ReactNode } from 'react';
import { IonIcon, IonItem, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';

/** A settings row: its icon, then what it holds; with `onOpen` the whole row opens a dialog. */
export function SettingsRow({
  name,
  icon,
  lines,
  onOpen,
  children,
}: {
  /** Names the row's class: `settings-<name>-row`. */
  name: string;
  icon: string;
  lines?: 'none';
  onOpen?: () => void;
  children: ReactNode;
}) {
  return (
    <IonItem className={`settings-${name}-row`} lines={lines} button={Boolean(onOpen)} detail={Boolean(onOpen)} onClick={onOpen}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {children}
    </IonItem>
  );
}

export interface SettingsChoice<V extends string | number> {
  value: V;
  label: string;
}

/**
 * A choice in a popover. A shown `label` stands beside the value; a hidden one names the select for
 * screen readers and stands in it while nothing is chosen.
 */
export function SettingsSelect<V extends string | number>({
  name,
  label,
  labelHidden = false,
  value,
  choices,
  onChoose,
}: {
  /** Names the select's class: `settings-<name>`. */
  name: string;
  label: string;
  labelHidden?: boolean;
  value: V;
  choices: ReadonlyArray<SettingsChoice<V>>;
  onChoose(value: V): void;
}) {
  return (
    <IonSelect
      className={`settings-${name}`}
      interface="popover"
      aria-label={labelHidden ? label : undefined}
      placeholder={labelHidden ? label : undefined}
      value={value}
      onIonChange={(event) => onChoose(event.detail.value as V)}
    >
      {!labelHidden && (
        <div slot="label" className="settings-select-label">
          {label}
        </div>
      )}
      {choices.map((choice) => (
        <IonSelectOption key={choice.value} value={choice.value}>
          {choice.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** A switch with its label before it, across the row. */
export function SettingsToggle({
  name,
  label,
  checked,
  disabled,
  onToggle,
}: {
  /** Names the switch's class: `settings-<name>`. */
  name: string;
  label: string;
  checked: boolean;
  disabled?: boolean;
  onToggle(checked: boolean): void;
}) {
  return (
    <IonToggle
      className={`settings-${name}`}
      justify="space-between"
      checked={checked}
      disabled={disabled}
      onIonChange={(event) => onToggle(event.detail.checked)}
    >
      {label}
    </IonToggle>
  );
}
