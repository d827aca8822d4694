import type { ProviderHandle } from '@/core/state';
import type { AdvertFormController } from '../../controller/advertFormController';
import type { AdvertFormFields } from '../../controller/advertFormUiState';

/** The form a component reads and changes: the post form's holder, or the edit form's. */
export type AdvertFormHandle = ProviderHandle<AdvertFormController<AdvertFormFields>>;
