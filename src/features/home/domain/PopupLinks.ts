/** The server-content links moved to core; the order forms still import them from here. */
export {
  copyLinkText,
  isUnsafeLink,
  openServerLink,
  type ServerLinkOpener,
} from '@/core/links/serverLinks';
