import { isValidElement } from 'react';
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import { CampaignModel } from '../../../data/model/response/CampaignModel';
import { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { Item } from '../../../data/model/response/Item';
import { Store } from '../../../data/model/response/Store';
import { StoreBannerListModel } from '../../../data/model/response/StoreBannerListModel';
import { Translation } from '../../../data/model/response/Translation';
import { User } from '../../../data/model/response/User';
import { currentNewVariation } from '../../../controller/newVariation';
import { RouteHelper } from '../../../helper/RouteHelper';
import {
  readFlag,
  readInt,
  readOptionalInt,
  readOptionalRecord,
  readRecord,
  readRecordList,
  type JsonObject,
} from '../../../helper/routeArgs';
import { PlaceholderScreen } from '../../base/PlaceholderScreen';
import { checked, type PageBuilder, type PageModule, type RouteParams } from '../../routePage';
import { registerChatServices } from '../../../controller/ChatController';

// Routes whose screens are not built yet: each shows its name and the arguments it was read into.

const itemFromJson = (json: JsonObject) => Item.fromJson(json, currentNewVariation());

const R = RouteHelper;
const plain = (name: string): [string, PageBuilder] => [name, () => <PlaceholderScreen title={name} />];
const withArgs = (name: string, read: (params: RouteParams) => Record<string, unknown>): [string, PageBuilder] => [
  name,
  checked((params) => <PlaceholderScreen title={name} args={read(params)} />),
];

export const pages: PageModule['pages'] = Object.fromEntries([
  plain(R.campaign),
  [
    R.campaignDetails,
    checked((params, argument) => {
      if (isValidElement(argument)) return argument;
      return <PlaceholderScreen title={R.campaignDetails} args={{ campaign: new CampaignModel({ id: readInt(params, 'id') }) }} />;
    }),
  ],
  withArgs(R.item, (params) => ({ item: readOptionalRecord(params, 'data', itemFromJson) })),
  withArgs(R.addItem, (params) => ({
    item: readOptionalRecord(params, 'data', itemFromJson),
    translations: readRecordList(params, 'translations', Translation.fromJson),
  })),
  withArgs(R.storeSettings, (params) => ({ store: readRecord(params, 'data', Store.fromJson) })),
  withArgs(R.itemDetails, (params) => ({ item: readRecord(params, 'data', itemFromJson) })),
  plain(R.pos),
  plain(R.deliveryMan),
  withArgs(R.addDeliveryMan, (params) => ({ deliveryMan: readOptionalRecord(params, 'data', DeliveryManModel.fromJson) })),
  withArgs(R.deliveryManDetails, (params) => ({ deliveryMan: readRecord(params, 'data', DeliveryManModel.fromJson) })),
  withArgs(R.itemImages, (params) => ({ item: readRecord(params, 'item', itemFromJson) })),
  withArgs(R.chatScreen, (params) => ({
    notificationBody: readOptionalRecord(params, 'notification_body', NotificationBody.fromJson),
    user: readOptionalRecord(params, 'user', User.fromJson),
    conversationId: readOptionalInt(params, 'conversation_id'),
    fromNotification: readFlag(params, 'from'),
  })),
  plain(R.chatListScreen),
  plain(R.coupon),
  plain(R.expense),
  plain(R.pendingItem),
  withArgs(R.pendingItemDetails, (params) => ({ id: readInt(params, 'id') })),
  plain(R.bannerList),
  withArgs(R.addBanner, (params) => ({
    banner: readOptionalRecord(params, 'data', StoreBannerListModel.fromJson),
    isUpdate: readFlag(params, 'is_update'),
  })),
  plain(R.disbursement),
  withArgs(R.withdrawMethod, (params) => ({ isFromDashBoard: readFlag(params, 'from_dashboard') })),
  plain(R.addWithdrawMethod),
  plain(R.disbursementMenu),
]);

export function register(): void {
  registerChatServices();
}
