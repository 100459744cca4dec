// The emoji table as a data file of its own: the same table the chat reads.
export { emojiArray } from '@/common/chat/emoji'
