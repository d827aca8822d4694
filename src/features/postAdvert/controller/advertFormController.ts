import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { ImageService, type PickedFile } from '@/core/service/image/imageService';
import { ToastService } from '@/core/service/toast/toastService';
import { ImageDecodeError, WaterMarkService } from '@/core/service/watermark/waterMarkService';
import { StateController, type UiState } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { GeminiAiService } from '@/features/tarvoAi/data/geminiAiService';
import type { GeneratePostAdsType } from '@/features/tarvoAi/model/prompts';
import type { UserState } from '@/features/dashboard/controller/userState';
import { ImageFileError } from '@/platform/imagePicker';
import { DropDownCategoryItem } from '@/shared/inputs/dropDownCategoryItem';
import { AdvertPhotoPart } from '../model/advertPhotoPart';
import {
  adsImages,
  getTags,
  resetLgaCopy,
  resetSelectedCategoryCopy,
  type AdvertFormFields,
} from './advertFormUiState';

const MAX_PHOTOS = 7;
const MAX_TAGS = 5;

const logger = getLogger('AdvertFormController');

/** Lets the browser paint and take input between two photos: each stamp is one long task. */
function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A picked photo that could not be read or decoded; the batch it came in is refused. */
class UnreadablePhoto extends Error {
  constructor(readonly photoName: string) {
    super(`Unreadable photo ${photoName}`);
  }
}

function unreadablePhotoMessage(name: string): string {
  return `"${name}" could not be read as a photo. No photos were added.`;
}

/**
 * What the post and edit forms share: photos (picked, stamped, ordered), tags, the category and
 * place pickers, and submission. The state is one immutable record replaced on every change;
 * steps after a wait read the record current at that moment.
 */
export abstract class AdvertFormController<F extends AdvertFormFields> extends StateController<UiState<F>> {
  private adding: Promise<void> | undefined;

  protected constructor(
    initial: UiState<F>,
    private readonly readUserState: () => UserState = () => dashBoardController.read().state,
  ) {
    super(initial);
  }

  /** Replaces the fields the change gives, keeping the rest. */
  private patch(change: (current: UiState<F>) => Partial<AdvertFormFields>): void {
    this.update((s) => s.copy(change(s) as unknown as Partial<F>));
  }

  /** The edit form reads the files before it counts them (it reads them even when the count refuses them). */
  protected abstract readonly readsBeforeCounting: boolean;

  protected get images(): ImageService {
    return locator.get(ImageService);
  }

  private get toast(): ToastService {
    return locator.get(ToastService);
  }

  /**
   * Picks photos, stamps them and puts them in front of the held ones. A pick that would take
   * the form past seven photos adds none; a photo that cannot be read or decoded refuses the
   * whole pick with a message naming it. A second tap while a pick is being stamped waits for it.
   */
  addImage(): Promise<void> {
    if (this.adding) return this.adding;
    const run = this.pickAndStamp().finally(() => {
      this.adding = undefined;
    });
    this.adding = run;
    return run;
  }

  private async pickAndStamp(): Promise<void> {
    const picked = await this.images.selectMutipleImageFiles();
    if (!picked || picked.length === 0) return;
    try {
      let files: Uint8Array[] | undefined;
      if (this.readsBeforeCounting) files = await this.readAll(picked);
      if (this._cannotAddAds(picked.length)) {
        this.toast.showError(`Images should not be more than ${MAX_PHOTOS}`);
        return;
      }
      files ??= await this.readAll(picked);
      const marked = await this.stampAll(files, picked);
      this.patch((s) => ({ images: [...marked, ...adsImages(s)] }));
    } catch (error) {
      if (!(error instanceof UnreadablePhoto)) throw error;
      logger.debug(error.message);
      this.toast.showError(unreadablePhotoMessage(error.photoName));
    }
  }

  private async readAll(picked: readonly PickedFile[]): Promise<Uint8Array[]> {
    const files: Uint8Array[] = [];
    for (const file of picked) {
      try {
        files.push(await this.images.readBytes(file.path));
      } catch (error) {
        if (error instanceof ImageFileError) throw new UnreadablePhoto(file.name);
        throw error;
      }
    }
    return files;
  }

  /** One photo at a time, yielding in between, so the form stays responsive while seven are stamped. */
  private async stampAll(files: readonly Uint8Array[], picked: readonly PickedFile[]): Promise<Uint8Array[]> {
    const name = this.watermarkName();
    const marked: Uint8Array[] = [];
    for (let i = 0; i < files.length; i++) {
      await yieldToUi();
      try {
        const [stamped] = await WaterMarkService.addWaterMark([files[i]], name);
        marked.push(stamped ?? files[i]);
      } catch (error) {
        if (error instanceof ImageDecodeError) throw new UnreadablePhoto(picked[i].name);
        throw error;
      }
    }
    return marked;
  }

  /** The poster's company when it has one, else "Seller". */
  private watermarkName(): string {
    const company = this.readUserState().userData?.company;
    return company && !isEmpty(company) ? company : 'Seller';
  }

  removeImage(index: number): void {
    this.patch((s) => ({ images: adsImages(s).filter((_, i) => i !== index) }));
  }

  /** `newIndex` counts positions before the move, as a reorderable list reports a drop. */
  reoderImage(oldIndex: number, newIndex: number): void {
    this.update((s) => {
      const images = [...adsImages(s)];
      if (oldIndex < 0 || oldIndex >= images.length) return s;
      const [moved] = images.splice(oldIndex, 1);
      images.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
      return s.copy({ images } as unknown as Partial<F>);
    });
  }

  /** Appends the tag as typed (duplicates allowed) unless five are held. */
  addTags(tag: string): boolean {
    if (this._cannotAdsTags()) {
      this.toast.showError(`Only ${MAX_TAGS} tags are allowed`, 'Tags');
      return false;
    }
    this.patch((s) => ({ tags: [...getTags(s), tag] }));
    return true;
  }

  removeTags(index: number): void {
    this.patch((s) => ({ tags: getTags(s).filter((_, i) => i !== index) }));
  }

  /** Chooses a category and offers its sub-categories; one without any leaves the offer as it was. */
  onCategory(item: DropDownCategoryItem): void {
    if (item.id === this.state.selecteCategory) return;
    this.selectCategoty(item);
    const category = this.readUserState().categoryData?.categories.find((c) => c.id === item.id);
    if (!category || category.subCategories.length === 0) return;
    const items = category.subCategories
      .filter((sub): sub is NonNullable<typeof sub> => sub !== null && sub.id !== null && sub.name !== null)
      .map((sub) => new DropDownCategoryItem(sub.id!, sub.name!));
    this.adddSubCategoryList(items);
  }

  selectCategoty(item: DropDownCategoryItem): void {
    this.patch(() => ({ selecteCategory: item.id }));
  }

  adddSubCategoryList(items: readonly DropDownCategoryItem[]): void {
    this.setState(resetSelectedCategoryCopy(this.state));
    this.patch(() => ({ subCategoryItem: items }));
  }

  onSubCategoryChange(item: DropDownCategoryItem): void {
    if (item.id !== this.state.selectedSubcategory) this.selectSubCategpry(item);
  }

  selectSubCategpry(item: DropDownCategoryItem): void {
    this.patch(() => ({ selectedSubcategory: item.id }));
  }

  onConditionChanged(item: DropDownCategoryItem): void {
    if (item.id !== this.state.selectedCondition) this.patch(() => ({ selectedCondition: item.id }));
  }

  /** Chooses a state and offers its local government areas; one without any leaves the offer as it was. */
  onStateDropDownChange(item: DropDownCategoryItem): void {
    if (item.id === this.state.selectedState) return;
    this.selectState(item);
    const place = this.readUserState().stateAndLga?.data.find((entry) => entry.state === item.id);
    if (!place || place.lgas.length === 0) return;
    this.addLga(place.lgas.map((lga) => new DropDownCategoryItem(lga, lga)));
  }

  selectState(item: DropDownCategoryItem): void {
    this.patch(() => ({ selectedState: item.id }));
  }

  addLga(items: readonly DropDownCategoryItem[]): void {
    this.setState(resetLgaCopy(this.state));
    this.patch(() => ({ lgaItem: items }));
  }

  onLgaDrowDownChange(item: DropDownCategoryItem): void {
    if (item.id !== this.state.selectedLga) this.selectLga(item);
  }

  selectLga(item: DropDownCategoryItem): void {
    this.patch(() => ({ selectedLga: item.id }));
  }

  /** One upload part per held photo, in strip order; the state does not change. */
  async convertImagetoMutipart(): Promise<AdvertPhotoPart[]> {
    return AdvertPhotoPart.fromImages(adsImages(this.state));
  }

  _cannotAddAds(picked: number): boolean {
    return picked + adsImages(this.state).length > MAX_PHOTOS;
  }

  _cannotAdsTags(): boolean {
    return getTags(this.state).length >= MAX_TAGS;
  }

  _isbusy(isBusy: boolean): void {
    this.patch(() => ({ isBusy }));
  }

  /**
   * A title, description or tags written by the AI from the form's photos; nothing without a
   * photo. The busy flag is cleared however the request ends; a failure reaches the caller.
   */
  async generateType(type: GeneratePostAdsType): Promise<string | null> {
    const images = [...adsImages(this.state)];
    if (images.length === 0) return null;
    this._isGeneratingAi(true);
    try {
      return await GeminiAiService.generativeAi(type, images);
    } finally {
      this._isGeneratingAi(false);
    }
  }

  private _isGeneratingAi(isGeneratingType: boolean): void {
    this.patch(() => ({ isGeneratingType }));
  }

  reset(): void {
    this._isbusy(false);
  }

  /**
   * Sends the form: busy while waiting, the success toast on success. A refusal or a failed
   * request shows its message; the form keeps everything either way, and busy always clears.
   */
  protected async submit(send: () => Promise<ServerResponse | undefined>, successMessage: string): Promise<boolean> {
    this._isbusy(true);
    try {
      const reply = await send();
      if (errorOccured(reply)) return false;
      this.toast.showSuccess(successMessage);
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this.toast.showError(error.message);
      return false;
    } finally {
      this.reset();
    }
  }
}
