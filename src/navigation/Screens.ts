import type React from 'react';

import CommonWebView from '../screens/CommonWebView';
import Initial from '../screens/Initial';
import Main from '../screens/Main';
import PhotoBrowser from '../screens/PhotoBrowser';
import { createPlaceholder } from '../screens/Placeholder';
import Start from '../screens/Start';

// The one place that names every screen view. Screens not built yet are
// placeholders that show their route's name.
type ScreenView = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const Screens = {
  Initial: Initial as ScreenView,
  Login: createPlaceholder('Login') as ScreenView,
  Register: createPlaceholder('Register') as ScreenView,
  RetrievePwd: createPlaceholder('RetrievePwd') as ScreenView,
  SetupPwd: createPlaceholder('SetupPwd') as ScreenView,
  BasicInfo: createPlaceholder('BasicInfo') as ScreenView,
  Setting: createPlaceholder('Setting') as ScreenView,
  BindPhone: createPlaceholder('BindPhone') as ScreenView,
  BindEmail: createPlaceholder('BindEmail') as ScreenView,
  ModifyPwd: createPlaceholder('ModifyPwd') as ScreenView,
  AboutUs: createPlaceholder('AboutUs') as ScreenView,
  Start: Start as ScreenView,
  Main: Main as ScreenView,
  DatingDetails: createPlaceholder('DatingDetails') as ScreenView,
  ReleaseDynamic: createPlaceholder('ReleaseDynamic') as ScreenView,
  DynamicDetails: createPlaceholder('DynamicDetails') as ScreenView,
  PhotoBrowser: PhotoBrowser as ScreenView,
  EditData: createPlaceholder('EditData') as ScreenView,
  EditNickName: createPlaceholder('EditNickName') as ScreenView,
  EditSignature: createPlaceholder('EditSignature') as ScreenView,
  EditImage: createPlaceholder('EditImage') as ScreenView,
  Wallet: createPlaceholder('Wallet') as ScreenView,
  IncomeDetailed: createPlaceholder('IncomeDetailed') as ScreenView,
  PhotoWall: createPlaceholder('PhotoWall') as ScreenView,
  Greeting: createPlaceholder('Greeting') as ScreenView,
  Visitor: createPlaceholder('Visitor') as ScreenView,
  Conversation: createPlaceholder('Conversation') as ScreenView,
  Game: createPlaceholder('Game') as ScreenView,
  AnonymousReport: createPlaceholder('AnonymousReport') as ScreenView,
  CommonWebView: CommonWebView as ScreenView,
  PersonalHome: createPlaceholder('PersonalHome') as ScreenView,
  Feedback: createPlaceholder('Feedback') as ScreenView,
  InstagramPhoto: createPlaceholder('InstagramPhoto') as ScreenView,
  UserList: createPlaceholder('UserList') as ScreenView,
  InLineUser: createPlaceholder('InLineUser') as ScreenView,
  LogOff: createPlaceholder('LogOff') as ScreenView,
  SystemNews: createPlaceholder('SystemNews') as ScreenView,
  MomentRemind: createPlaceholder('MomentRemind') as ScreenView,
  PLWebView: createPlaceholder('PLWebView') as ScreenView,
  // Tabs of Main and views drawn directly, not routes.
  Dating: createPlaceholder('Dating') as ScreenView,
  Moment: createPlaceholder('Moment') as ScreenView,
  MessageScene: createPlaceholder('MessageScene') as ScreenView,
  Mine: createPlaceholder('Mine') as ScreenView,
  Reward: createPlaceholder('Reward') as ScreenView,
  News: createPlaceholder('News') as ScreenView,
};

export default Screens;
