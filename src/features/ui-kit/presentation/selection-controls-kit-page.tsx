/*
 * Shows checkboxes, radio buttons and switches, each as a static matrix of states and as a live
 * control. The static ones get constant values, so a tap cannot change them. The live ones read
 * and write the shared atoms of selection-demo, each in its own row component. Because those atoms
 * outlive the page, it resets them on leaving.
 */
import { useEffect, type ReactNode } from 'react';
import { useAtom, useSetAtom } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppCheckbox, AppRadio, AppSwitch, type AppCheckboxShape } from '@/core/widgets';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import {
  checkboxDemoProvider,
  circleCheckboxDemoProvider,
  radioDemoProvider,
  resetSelectionDemos,
  selectionDemoRadioOptions,
  switchDemoProvider,
} from './selection-demo';
import styles from './ui-kit.module.css';

/**
 * Static cells pass this to look enabled; their disabled twins pass no handler at all.
 */
const noop = () => undefined;

function Cell({ control, caption }: { control: ReactNode; caption: string }) {
  return (
    <div className={styles.cell}>
      {control}
      <span className={`${styles.caption} ${textStyleClass('captionM')}`}>{caption}</span>
    </div>
  );
}

/**
 * Lays the cells out as two rows of two, in the order given: cells 0 and 1 on top, 2 and 3 below.
 * The callers put selected on top and unselected below, with enabled on the left. A fifth cell
 * would be cut off by the slices. Captions are React keys, so they must differ within a row.
 */
function Matrix({ cells }: { cells: readonly [ReactNode, string][] }) {
  return (
    <div className={styles.matrix}>
      {[cells.slice(0, 2), cells.slice(2, 4)].map((row, r) => (
        <div key={r} className={styles.matrixRow}>
          {row.map(([control, caption]) => (
            <Cell key={caption} control={control} caption={caption} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The shape is the only difference between the square and the round matrix, so both stay in step
 * when a state is edited here.
 */
function CheckboxMatrix({ shape }: { shape: AppCheckboxShape }) {
  return (
    <Matrix
      cells={[
        [
          <AppCheckbox key="a" value shape={shape} onChanged={noop} label="enabled · selected" />,
          'enabled · selected',
        ],
        [
          <AppCheckbox key="b" value shape={shape} label="disabled · selected" />,
          'disabled · selected',
        ],
        [
          <AppCheckbox
            key="c"
            value={false}
            shape={shape}
            onChanged={noop}
            label="enabled · unselected"
          />,
          'enabled · unselected',
        ],
        [
          <AppCheckbox key="d" value={false} shape={shape} label="disabled · unselected" />,
          'disabled · unselected',
        ],
      ]}
    />
  );
}

function ControlRow({ control, label }: { control: ReactNode; label: string }) {
  return (
    <div className={styles.controlRow}>
      {control}
      <span className={`${styles.controlLabel} ${textStyleClass('bodyM')}`}>{label}</span>
    </div>
  );
}

/**
 * One component serves both shapes, but each has its own atom, so ticking the square checkbox
 * leaves the round one alone.
 */
function CheckboxInteractiveRow({ circle }: { circle: boolean }) {
  // The condition picks the atom, not whether the hook runs, so the order of hooks stays the same
  // on each render.
  const [value, set] = useAtom(circle ? circleCheckboxDemoProvider : checkboxDemoProvider);
  return (
    <ControlRow
      control={
        <AppCheckbox
          value={value}
          shape={circle ? 'circle' : 'square'}
          onChanged={set}
          label={circle ? 'Circle checkbox' : 'Checkbox'}
        />
      }
      label={value ? 'Selected' : 'Unselected'}
    />
  );
}

/**
 * The three radios share one atom as their groupValue, which makes them exclusive. After a tap on
 * 'Third option' the atom holds 'third', which equals the value of that radio alone, and the
 * former choice clears without any extra code.
 */
function RadioInteractive() {
  const [value, set] = useAtom(radioDemoProvider);
  return (
    <div>
      {selectionDemoRadioOptions.map((o) => (
        <div key={o.value} style={{ marginBottom: 8 }}>
          <ControlRow
            control={
              <AppRadio value={o.value} groupValue={value} onChanged={set} label={o.label} />
            }
            label={o.label}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The text beside the switch is derived from the same value, so it follows the control at once.
 */
function SwitchInteractiveRow() {
  const [value, set] = useAtom(switchDemoProvider);
  return (
    <ControlRow
      control={<AppSwitch value={value} onChanged={set} label="Switch" />}
      label={value ? 'On' : 'Off'}
    />
  );
}

export function SelectionControlsKitPage() {
  const reset = useSetAtom(resetSelectionDemos);
  // The effect only returns a cleanup, so the reset happens when the page unmounts and not when it
  // mounts. Without it the choices would still be there on the next visit, as the store keeps
  // them.
  useEffect(() => () => reset(), [reset]);
  // Pairs of heading and content in display order; the heading is also the React key. The page
  // itself reads none of the demo values: the subscriptions sit in the row components.
  const sections: readonly [string, ReactNode][] = [
    ['Checkboxes · static', <CheckboxMatrix key="s" shape="square" />],
    ['Checkboxes · interactive', <CheckboxInteractiveRow key="si" circle={false} />],
    ['Checkboxes · circle · static', <CheckboxMatrix key="c" shape="circle" />],
    ['Checkboxes · circle · interactive', <CheckboxInteractiveRow key="ci" circle />],
    [
      'Radio buttons · static',
      <Matrix
        key="r"
        cells={[
          [
            <AppRadio
              key="a"
              value={1}
              groupValue={1}
              onChanged={noop}
              label="enabled · selected"
            />,
            'enabled · selected',
          ],
          [
            <AppRadio key="b" value={1} groupValue={1} label="disabled · selected" />,
            'disabled · selected',
          ],
          [
            <AppRadio
              key="c"
              value={1}
              groupValue={2}
              onChanged={noop}
              label="enabled · unselected"
            />,
            'enabled · unselected',
          ],
          [
            <AppRadio key="d" value={1} groupValue={2} label="disabled · unselected" />,
            'disabled · unselected',
          ],
        ]}
      />,
    ],
    ['Radio buttons · interactive', <RadioInteractive key="ri" />],
    [
      'Switches · static',
      <Matrix
        key="w"
        cells={[
          [<AppSwitch key="a" value onChanged={noop} label="enabled · on" />, 'enabled · on'],
          [<AppSwitch key="b" value label="disabled · on" />, 'disabled · on'],
          [
            <AppSwitch key="c" value={false} onChanged={noop} label="enabled · off" />,
            'enabled · off',
          ],
          [<AppSwitch key="d" value={false} label="disabled · off" />, 'disabled · off'],
        ]}
      />,
    ],
    ['Switches · interactive', <SwitchInteractiveRow key="wi" />],
  ];
  return (
    <KitScaffold title="Selection controls">
      {sections.map(([title, content]) => (
        <section key={title} style={{ marginBottom: 32 }}>
          <SectionTitle gap={16}>{title}</SectionTitle>
          {content}
        </section>
      ))}
    </KitScaffold>
  );
}
