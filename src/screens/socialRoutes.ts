// The message tab's lists and the about page's hidden user lists load as one chunk.
export { default as Greeting } from './Greeting';
export { default as InLineUser } from './InLineUser';
export { default as SystemNews } from './SystemNews';
export { default as UserList } from './UserList';
export { default as Visitor } from './Visitor';
