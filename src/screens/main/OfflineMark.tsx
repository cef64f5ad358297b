// In the settings' header: whether the app is ready to work with the network off, and during
// the first visit's download how far it has come, so a parent knows when the tablet can leave
// the network. Nothing where the app runs without its service worker.
import { fillIn, strings } from '../../i18n/strings';
import { useOfflineReadiness } from '../../platform/offlineReadiness';

export function OfflineMark() {
  const readiness = useOfflineReadiness();
  if (readiness.state === 'ready') {
    return (
      <span className="settings-offline settings-offline--ready" data-testid="offline-ready">
        <span className="settings-offline-sign" aria-hidden="true">
          ✓
        </span>
        {strings.offlineReady}
      </span>
    );
  }
  if (readiness.state === 'loading' && readiness.total > 0) {
    const { done, total } = readiness;
    return (
      <span className="settings-offline" data-testid="offline-progress" role="status">
        {fillIn(strings.offlineLoading, { done, total })}
        <span className="settings-offline-bar" aria-hidden="true">
          <span style={{ width: `${Math.round((done / total) * 100)}%` }} />
        </span>
      </span>
    );
  }
  return null;
}
