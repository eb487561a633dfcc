import CacheApi from '../api/CacheApi';
import { firstCardDrawable, requestFirstDeck } from '../screens/Dating/firstDeck';
import Initial from '../screens/Initial';
import { firstPicturesOfMain } from '../screens/Main/firstPictures';
import preloadPictures from '../utils/preloadPictures';
import { lazyScreen, preloadScreens, type ScreenView } from './lazyScreen';
import type { RouteName } from './routes';

// Small views shared by several route chunks (the screen frame, list rows): loaded with the start, the
// web export makes no common chunk of them (which the start would have to fetch as a script of its own).
import '../components/ListItem';
import '../components/NavBar';
import '../components/Screen';

// The one place that names every screen view.
//
// Only the first screen of a new start (Initial) is imported here; Main and its first tab, Dating, are one chunk
// that a signed-in start fetches before it draws (`loadFirstScreen`), so a new start does not carry them. Every other screen is
// registered with `lazyScreen(() => import('../screens/<Route>'))` and no static import of its module anywhere
// in the start's code: on the web it is then a chunk of its own, loaded when the route first opens, and the start
// does not grow with it (`npm run bench` shows the start script and the whole export apart).

// A development export loads no route chunks (its browser flows land on Main), so it keeps Main in its bundle.
function firstScreen(): ScreenView {
  if (__DEV__) return require('../screens/mainRoutes').Main as ScreenView; // eslint-disable-line @typescript-eslint/no-require-imports
  return lazyScreen(() => import('../screens/mainRoutes').then((routes) => ({ default: routes.Main })));
}

export const Screens = {
  Initial: Initial as ScreenView,
  Login: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.Login }))),
  Register: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.Register }))),
  RetrievePwd: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.RetrievePwd }))),
  SetupPwd: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.SetupPwd }))),
  BasicInfo: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.BasicInfo }))),
  Setting: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.Setting }))),
  BindPhone: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.BindPhone }))),
  BindEmail: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.BindEmail }))),
  ModifyPwd: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.ModifyPwd }))),
  AboutUs: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.AboutUs }))),
  Start: lazyScreen(() => import('../screens/Start')),
  Main: firstScreen(),
  DatingDetails: lazyScreen(() => import('../screens/DatingDetails')),
  ReleaseDynamic: lazyScreen(() => import('../screens/ReleaseDynamic')),
  DynamicDetails: lazyScreen(() => import('../screens/DynamicDetails')),
  PhotoBrowser: lazyScreen(() => import('../screens/PhotoBrowser')),
  EditData: lazyScreen(() =>
    import('../screens/profileRoutes').then((routes) => ({ default: routes.EditData })),
  ),
  EditNickName: lazyScreen(() =>
    import('../screens/profileRoutes').then((routes) => ({ default: routes.EditNickName })),
  ),
  EditSignature: lazyScreen(() =>
    import('../screens/profileRoutes').then((routes) => ({ default: routes.EditSignature })),
  ),
  EditImage: lazyScreen(() =>
    import('../screens/profileRoutes').then((routes) => ({ default: routes.EditImage })),
  ),
  Wallet: lazyScreen(() => import('../screens/walletRoutes').then((routes) => ({ default: routes.Wallet }))),
  IncomeDetailed: lazyScreen(() =>
    import('../screens/walletRoutes').then((routes) => ({ default: routes.IncomeDetailed })),
  ),
  PhotoWall: lazyScreen(() => import('../screens/PhotoWall')),
  Greeting: lazyScreen(() =>
    import('../screens/socialRoutes').then((routes) => ({ default: routes.Greeting })),
  ),
  Visitor: lazyScreen(() =>
    import('../screens/socialRoutes').then((routes) => ({ default: routes.Visitor })),
  ),
  Conversation: lazyScreen(() => import('../screens/Conversation')),
  Game: lazyScreen(() => import('../screens/webViewRoutes').then((routes) => ({ default: routes.Game }))),
  AnonymousReport: lazyScreen(() => import('../screens/AnonymousReport')),
  CommonWebView: lazyScreen(() =>
    import('../screens/webViewRoutes').then((routes) => ({ default: routes.CommonWebView })),
  ),
  PersonalHome: lazyScreen(() => import('../screens/PersonalHome')),
  Feedback: lazyScreen(() =>
    import('../screens/webViewRoutes').then((routes) => ({ default: routes.Feedback })),
  ),
  InstagramPhoto: lazyScreen(() => import('../screens/InstagramPhoto')),
  UserList: lazyScreen(() =>
    import('../screens/socialRoutes').then((routes) => ({ default: routes.UserList })),
  ),
  InLineUser: lazyScreen(() =>
    import('../screens/socialRoutes').then((routes) => ({ default: routes.InLineUser })),
  ),
  LogOff: lazyScreen(() => import('../screens/accountRoutes').then((m) => ({ default: m.LogOff }))),
  SystemNews: lazyScreen(() =>
    import('../screens/socialRoutes').then((routes) => ({ default: routes.SystemNews })),
  ),
  MomentRemind: lazyScreen(() => import('../screens/MomentRemind')),
  PLWebView: lazyScreen(() =>
    import('../screens/webViewRoutes').then((routes) => ({ default: routes.PLWebView })),
  ),
};

/**
 * The code a first route draws at once (Main with its first tab), loaded before the start draws it. Its pictures
 * and the deck's first cards start loading with it; once the code is in, the start waits a little for the top
 * card's picture, so the card comes with it (a slow one never holds up the start longer).
 */
export function loadFirstScreen(route: RouteName): Promise<void> {
  if (route !== 'Main') return Promise.resolve();
  requestFirstDeck(CacheApi.user);
  void firstPicturesOfMain().then(preloadPictures, () => undefined);
  return preloadScreens([Screens.Main]).then(() => firstCardDrawable());
}

export default Screens;
