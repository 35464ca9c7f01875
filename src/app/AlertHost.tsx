import { SystemAlertHost } from '../platform/alert';
import { useAppSelector } from '../state/hooks';

/** The page-drawn alert (on the web), in the current language's words and reading order. */
export function AlertHost() {
  const Language = useAppSelector((s) => s.Language);
  const rightToLeft = useAppSelector((s) => s.f_direction) === 'row-reverse';
  return <SystemAlertHost Language={Language} rightToLeft={rightToLeft} />;
}
