import { Icon, type IconPicture } from "../../platform/icon";
import { power, share } from "../widgets/material_icons";
import { useRef, type MouseEvent, type PointerEvent } from "react";
import { useScreenState } from "../../app/screen";
import type { MenuHandle } from "./hub_host";
import { NewUserHomepageState } from "./newhomescreen_state";
import "./newhomescreen.css";

/** A leftward step of more than this many pixels while the finger is down moves the menu. */
const SWIPE_STEP_PX = 6;

/**
 * Calls `onStep` once a drag: at the first movement of a held pointer that goes more than 6
 * pixels left of the one before. The steps after it change nothing, also those that come once
 * the menu has finished closing, which would otherwise open it again under the same finger. A
 * drag that moved the menu is not also a tap on the row where it ends.
 */
function useLeftSwipe(onStep: () => void) {
  const held = useRef<{ pointer: number; x: number; swiped: boolean } | null>(null);
  const swiped = useRef(false);
  const end = () => {
    swiped.current = held.current?.swiped ?? false;
    held.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      held.current = { pointer: e.pointerId, x: e.clientX, swiped: false };
      swiped.current = false;
    },
    onPointerMove: (e: PointerEvent) => {
      const at = held.current;
      if (!at || at.pointer !== e.pointerId) return;
      const step = e.clientX - at.x;
      at.x = e.clientX;
      if (step < -SWIPE_STEP_PX && !at.swiped) {
        at.swiped = true;
        onStep();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture: (e: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

function MenuRow({ icon, title, onTap }: { icon: IconPicture; title: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-side-menu-row" onClick={onTap}>
      <Icon icon={icon} />
      <span>{title}</span>
    </button>
  );
}

/** The side menu, drawn behind the hub's content and seen when the content slides aside. */
export function NewUserHomepage({ menu }: { menu: MenuHandle }) {
  const state = useScreenState((services) => new NewUserHomepageState(services));
  const swipe = useLeftSwipe(() => menu.toggle());
  return (
    <div className="qv-side-menu" {...swipe}>
      <img className="qv-side-menu-logo" src="assets/images/ic_slogo.png" alt="logo" />
      <div className="qv-side-menu-name">{state.userName}</div>
      <div className="qv-side-menu-space" />
      {state.menuItems.map((item) => (
        <MenuRow
          key={item.title}
          icon={item.icon}
          title={item.title}
          onTap={() => state.onItemTap(item.title)}
        />
      ))}
      <div className="qv-side-menu-space" />
      <div className="qv-side-menu-divider" />
      <MenuRow icon={share} title="Share" onTap={() => void state.Share()} />
      <MenuRow icon={power} title="Logout" onTap={() => void state._onlogout()} />
    </div>
  );
}
