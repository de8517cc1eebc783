// The tab bar's pictures, by the paths the page table names them with. Small enough to
// travel inside this module, which the tab bar loads when it first shows: the sign-in
// screen carries none of them, and the first tab page asks for no picture file.
export const tabBarPictures = import.meta.glob<string>('/static/tabbar/*.png', { eager: true, query: '?url', import: 'default' })
