type ThemeValues = Record<string, unknown>;

const values: ThemeValues = {};

export const Theme = {
  name: '',
  values,
  register(theme: ThemeValues, name: string): void {
    Object.assign(values, theme);
    Theme.name = name;
  },
};

export const customize: ThemeValues = {};

export default Theme;
