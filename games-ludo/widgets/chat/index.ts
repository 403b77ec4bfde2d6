export { ChatList, chatList, chatImages, EMOJI_IDS, STICKER_IDS, STICKER_USAGE_ITEM_ID, emojiAssetName, stickerAssetName, type ChatItem, type ChatItemType } from './ChatList';
export { ChatItemWidget, ChatItemSprite, CHAT_FLIGHT_MS, CHAT_STAY_MS, type ChatState } from './ChatItemWidget';
export { ChatIconWidget, ImageButtonSprite } from './ChatIconWidget';
export { ChatItemsListSprite, type SendChatItem } from './ChatItemsListSprite';
export { ChatListDialog, buyStickerPack, usesLeft, type ChatApp, type ChatAccount } from './ChatListDialog';
