import CacheApi from '../../api/CacheApi';
import Settings from '../../utils/Settings';
import Instagram from './Instagram';

/**
 * The one Instagram link: the log-in overlay, then the token kept with the
 * account; `onLinked` runs once it is stored. A failure or a close ends quietly.
 */
export function linkInstagram(onLinked: () => void): void {
  Instagram.getInstance()
    .init({ clientId: Settings.instagramClientId, scopes: ['public_content'] })
    .setOnLoginSuccess((token) => {
      CacheApi.setInstagramToken(token).then(onLinked, () => undefined);
    })
    .setOnLoginFailure(() => undefined)
    .show();
}

export default linkInstagram;
