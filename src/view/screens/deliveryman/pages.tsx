/*
 * Ties the delivery man routes to their screens and prepares the services they use. Records travel
 * inside the route's data parameter and are rebuilt as models when a page is drawn.
 */
import { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { registerDeliveryManServices } from '../../../controller/DeliveryManController';
import { registerPasswordRulesServices } from '../../../controller/PasswordRulesController';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readOptionalRecord, readRecord } from '../../../helper/routeArgs';
import { ImagePickerToken } from '../../../platform/ports';
import { checked, type PageModule } from '../../routePage';
import { AddDeliveryManScreen } from './AddDeliveryManScreen';
import { DeliveryManDetailsScreen } from './DeliveryManDetailsScreen';
import { DeliveryManScreen } from './DeliveryManScreen';

/**
 * The details page reads a required record, while the form reads an optional one, because adding
 * opens it without any. Each read makes a new model object, so a screen must not take a changed
 * identity for changed data.
 */
export const pages: PageModule['pages'] = {
  [RouteHelper.deliveryMan]: () => <DeliveryManScreen />,
  [RouteHelper.deliveryManDetails]: checked((params) => (
    <DeliveryManDetailsScreen deliveryMan={readRecord(params, 'data', DeliveryManModel.fromJson)} />
  )),
  [RouteHelper.addDeliveryMan]: checked((params) => (
    <AddDeliveryManScreen deliveryMan={readOptionalRecord(params, 'data', DeliveryManModel.fromJson)} />
  )),
};

/**
 * Both sets of services are registered before the wait, and the promise resolves only once the
 * image picker is ready.
 */
export async function register(): Promise<void> {
  registerDeliveryManServices();
  registerPasswordRulesServices();
  await registry().ready(ImagePickerToken);
}
