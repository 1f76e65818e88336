// The favourite stars of one screen: each site's star as a saved toggle, its changes sent one after another
// (an add overtaken by a quick remove would leave the service holding the opposite of the star), and a
// change the service did not take returning the star to what the service holds.
import { nextChange, pressed, settled, shownOf, toggleOf, type SavedToggle } from './savedToggle';

/** Sends one change; true when the service took it. */
export type SendChange = (id: string, isOn: boolean) => Promise<boolean>;

export type ToggleController = ReturnType<typeof createToggleController>;

export function createToggleController(
  send: SendChange,
  /** told whenever what a control shows changes, by a press or by a change that was not saved */
  onShownChange: (id: string, isOn: boolean) => void = () => {},
) {
  let toggles: ReadonlyMap<string, SavedToggle> = new Map();
  const listeners = new Set<() => void>();

  const set = (id: string, toggle: SavedToggle) => {
    const before = toggles.get(id);
    toggles = new Map(toggles).set(id, toggle);
    if (before === undefined || shownOf(before) !== shownOf(toggle)) onShownChange(id, shownOf(toggle));
    listeners.forEach((listener) => listener());
  };

  const drive = async (id: string) => {
    for (let next = nextChange(toggles.get(id) ?? toggleOf(false)); next !== undefined;) {
      let isSaved = false;
      try {
        isSaved = await send(id, next);
      } catch {
        // a send reports its own failures; a throw still counts as not saved
      }
      const current = toggles.get(id);
      if (current === undefined) return;
      const after = settled(current, isSaved);
      set(id, after);
      next = nextChange(after);
    }
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => toggles,
    /** What the control shows, given what the service held when the screen loaded. */
    isOn(id: string, loadedOn: boolean): boolean {
      const toggle = toggles.get(id);
      return toggle === undefined ? loadedOn : shownOf(toggle);
    },
    press(id: string, loadedOn: boolean) {
      const current = toggles.get(id) ?? toggleOf(loadedOn);
      const wasIdle = nextChange(current) === undefined;
      set(id, pressed(current));
      if (wasIdle) void drive(id);
    },
  };
}
