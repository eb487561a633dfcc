import { Linking } from 'react-native';

/** Opening addresses outside the app (mail links, the store); the platform decides who opens them. */
export const Links = {
  canOpen(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  },
  open(address: string): Promise<unknown> {
    return Linking.openURL(address);
  },
};

export default Links;
