// The classic UI's base view: the same binding, resolving models through locator2.
import { makeBaseView } from '../../utils/base_view';
import { BaseModel } from '../scoped_models/base_model';
import { locator2 } from '../service_locator_2';

export const BaseView = makeBaseView<BaseModel>((type) => locator2.get(type));
