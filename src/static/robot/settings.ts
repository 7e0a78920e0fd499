// Settings of the chat page. Read here rather than through @/config: a module shared with the app's
// entry would become a chunk of its own that the home page then has to fetch as well.
const env = import.meta.env

export interface ChatSettings {
  /** Base address of the chat service, without a trailing "/". */
  baseUrl: string
  apiKey: string
  avatar: string
}

// The assistant's picture: a small drawing of our own. An image cannot read the page's colour
// tokens, so the accent is written out here.
const AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#D01C1F"/>' +
      '<rect x="10" y="13" width="20" height="15" rx="5" fill="#fff"/><circle cx="16" cy="20.5" r="2" fill="#D01C1F"/>' +
      '<circle cx="24" cy="20.5" r="2" fill="#D01C1F"/><path d="M20 13V9" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
  )

export const settings: ChatSettings = {
  baseUrl: (env.VITE_CHAT_BASE_URL ?? '').trim().replace(/\/+$/, ''),
  apiKey: (env.VITE_CHAT_API_KEY ?? '').trim(),
  avatar: AVATAR,
}
