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
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);

  const open = () => {
    const box = anchor.current?.getBoundingClientRect();
    if (box === undefined) return;
    // Opens downwards from the button's top, right-aligned to it, and stays on screen.
    const height = entries.length * entryHeight + 16;
    const top = Math.max(8, Math.min(box.top, window.innerHeight - height - 8));
    setPlace({ top, right: Math.max(8, window.innerWidth - box.right) });
  };
  const close = () => {
    setPlace(undefined);
  };
  const choose = (value: V) => {
    setPlace(undefined);
    onSelected(value);
  };

  return (
    <span ref={anchor} className="popup-menu-generic__anchor">
      <IconGeneric icon={icon} iconSize={iconSize} iconColor={iconColor} highlightColor="transparent" iconPadding="0" semanticsLabel={semanticsLabel} onPressed={open} />
      {place !== undefined && <OpenMenu place={place} entries={entries} onClose={close} onChoose={choose} />}
    </span>
  );
}

interface MenuPlace {
  readonly top: number;
  readonly right: number;
}

interface OpenMenuProps<V extends string> {
  readonly place: MenuPlace;
  readonly entries: readonly PopupMenuEntry<V>[];
  readonly onClose: () => void;
  readonly onChoose: (value: V) => void;
}

// Only an open menu listens for back: a list of two hundred cards, each with its menu
// button, would otherwise hook every card into the page's comings and goings.
function OpenMenu<V extends string>({ place, entries, onClose, onChoose }: OpenMenuProps<V>): ReactElement {
  useBackCloses(true, onClose, menuLayer);
  return createPortal(
    <div
      className="popup-menu-generic__barrier"
      style={{ zIndex: menuLayer }}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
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
              onChoose(entry.value);
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
