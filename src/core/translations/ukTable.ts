export const ukTable: Readonly<Record<string, string>> = Object.freeze({
  hello: 'hello',
  menu: 'menu',
  channel: 'channel',
  home: 'home',
  event: 'event',
  movie: 'movie',
  genre: 'Genre',
  episode: 'Episode',
  director: 'Director',
  cast: 'Cast',
});
