import { useAppStore } from '../core/store';
import { useNav } from '../core/navigation';
import { modeButton } from '../core/tabBar';
import { routeTo } from '../core/routes';

/** The round button over the middle tab that switches modes. */
export function ModeButtonView() {
  const mode = useAppStore((s) => s.appContent);
  const event = useAppStore((s) => s.event);
  const floatButton = useAppStore((s) => s.floatButton);
  const changeAppContent = useAppStore((s) => s.changeAppContent);
  const nav = useNav();
  const button = modeButton(mode, event);
  if (!floatButton || !button) return null;
  const onClick = () => (button.look === 'corvia' ? changeAppContent('app') : nav.go(routeTo('switch')));
  return (
    <button type="button" className={`mode-button mode-button--${button.look}`} onClick={onClick}>
      <img
        src={button.look === 'corvia' ? '/icons/icon.svg' : '/img/event-icon.svg'}
        alt=""
        width={34}
        height={34}
      />
      <span>{button.label}</span>
    </button>
  );
}
