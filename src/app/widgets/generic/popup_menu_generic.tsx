import { useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { appColors } from '../../resources/app_colors';
import { dw, sp } from '../../resources/design_scale';
import { useBackCloses } from './back_closes';
import { IconGeneric } from './icon_generic';
import './popup_menu_generic.css';

export interface PopupMenuEntry<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface PopupMenuGenericProps<V extends string> {
  readonly icon: string;
  readonly iconSize: string;
  readonly iconColor: string;
  readonly semanticsLabel: string;
  readonly entries: readonly PopupMenuEntry<V>[];
  readonly onSelected: (value: V) => void;
}

const entryHeight = 48;

/** Above every dialog, below the update dialog. */
const menuLayer = 20000;

/** An icon button that opens a menu of entries beside it; a tap outside, or back, closes it without a choice. */
export function PopupMenuGeneric<V extends string>({ icon, iconSize, iconColor, semanticsLabel, entries, onSelected }: PopupMenuGenericProps<V>): ReactElement {
  const anchor = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  useBackCloses(
    place !== undefined,
    () => {
      setPlace(undefined);
    },
    menuLayer,
  );

  const open = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (box === undefined) return;
    // Opens downwards from the button's top, right-aligned to it, and stays on screen.
    const height = entries.length * entryHeight + 16;
    const top = Math.max(8, Math.min(box.top, window.innerHeight - height - 8));
    setPlace({ top, right: Math.max(8, window.innerWidth - box.right) });
  };
  const choose = (value: V) => {
    setPlace(undefined);
    onSelected(value);
  };

  return (
    <span ref={anchor} className="popup-menu-generic__anchor">
      <IconGeneric icon={icon} iconSize={iconSize} iconColor={iconColor} highlightColor="transparent" iconPadding="0" semanticsLabel={semanticsLabel} onPressed={open} />
      {place !== undefined &&
        createPortal(
          <div
            className="popup-menu-generic__barrier"
            style={{ zIndex: menuLayer }}
            onClick={(event) => {
              event.stopPropagation();
              setPlace(undefined);
            }}
          >
            <div role="menu" className="popup-menu-generic__menu" style={{ top: place.top, right: place.right, minWidth: dw(112) }} onClick={(event) => { event.stopPropagation(); }}>
              {entries.map((entry) => (
                <button
                  key={entry.value}
                  type="button"
                  role="menuitem"
                  className="popup-menu-generic__entry ion-activatable"
                  style={{ height: entryHeight, fontSize: sp(14), color: appColors.darkGrey }}
                  onClick={() => {
                    choose(entry.value);
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </span>
  );
}
