import React from 'react';
import { StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PriceAdvertType } from '@/core/data/ad';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { loadMotionViews } from '@/core/routes/motion';
import { NavigationService } from '@/core/routes/navigationService';
import { ImageService } from '@/core/services/image/imageService';
import { loggerTesting } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { renderPage } from '@/features/home/testing/renderPage';
import { adsImages } from '@/features/postAdvert/controller/advertFormUiState';
import { multipartParts } from '@/features/postAdvert/testing/multipartParts';
import { gate, waitUntil } from '@/testing/waitUntil';
import { aiTextReply, sentParts, startAiStandIn, type AiStandIn } from '@/testing/aiStandIn';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { createEditAdsUiState, editAdsController, type EditAdsUiStateFields } from '../../controller/editAdsController';
import { EditadsRepository } from '../../data/editadsRepository';
import { EditAdsService } from '../../data/editAdsService';
import { editAdsAiTyper } from '@/features/tarvoAi/controller/typeWriter';
import { AI_FORM_FALLBACK, AI_PLACEHOLDER } from '@/features/tarvoAi/view/TarvoAiFormSheet';
import { EditAdsPage } from '../EditAdsPage';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 2]);

let bed: SignedInTestbed;
let ai: AiStandIn;
let wentBack: number;
let logLines: string[];

// The page's gesture views arrive with it, as its route's loader brings them.
beforeAll(() => loadMotionViews());
beforeEach(async () => {
  bed = await startSignedInTestbed();
  ai = await startAiStandIn(bed.server);
  wentBack = 0;
  const navigation = locator.get(NavigationService) as unknown as Record<string, unknown>;
  // Counts the calls instead of leaving the page, so that a test can tell whether a save closed
  // it.
  navigation.back = () => void (wentBack += 1);
  locator.registerSingleton(ImageService, new ImageService());
  locator.registerSingleton(EditadsRepository, new EditadsRepository(dioConfig()));
  locator.registerSingleton(EditAdsService, EditAdsService.create(locator.get(EditadsRepository)));
  // The providers live outside the tests. Dropping them makes the next read build a controller
  // that takes the service just registered from the locator.
  editAdsController.invalidate();
  editAdsAiTyper.invalidate();
  await bed.signIn(new User({ id: 'u1', fullname: 'Ada Obi', token: 'tok-1', phoneNumber: '08012345678', email: 'ada@example.com' }));
  // The form check reads the user from the dashboard's state, so the user has to be there before a
  // save.
  await dashBoardController.read().syncUserLocalDataToState();
  bed.server.on('GET /p/1.png', { bytes: PNG }).on('GET /p/2.jpg', { bytes: JPEG });
  bed.server.on('PUT /ads/ad-1', { body: { success: true, message: 'Ad updated successfully' } });
  logLines = [];
  // Logging is switched on and caught in a list because the last test searches what was written.
  loggerTesting.setEnabled(true);
  loggerTesting.setSink((line) => logLines.push(String(line)));
});

afterEach(async () => {
  cleanup();
  loggerTesting.setSink(undefined);
  loggerTesting.setEnabled(undefined);
  editAdsController.invalidate();
  editAdsAiTyper.invalidate();
  // Stopped before the bed, whose server it was started on.
  await ai.stop();
  await bed.stop();
});

function advert(fields: Partial<EditAdsUiStateFields> = {}) {
  return createEditAdsUiState({
    id: 'ad-1',
    title: 'Haier Thermocool Chest Freezer',
    description: 'A 300 litre freezer that keeps cold for hours',
    price: '285000',
    address: '12 Allen Avenue, Ikeja',
    priceType: PriceAdvertType.paid,
    selecteCategory: 'c-home',
    selectedSubcategory: 's-freezers',
    selectedCondition: 'used',
    selectedState: 'Lagos',
    selectedLga: 'Ikeja',
    imageUrls: [`${bed.server.url}/p/1.png`, `${bed.server.url}/p/2.jpg`],
    tags: ['freezer'],
    ...fields,
  });
}

async function open(state = advert()) {
  renderPage(<EditAdsPage state={state} />);
  // The record is set only after the first frame. Asking for `photosLoaded` earlier would give the
  // promise the controller starts with, which is already settled, and the second wait would end
  // before any download began.
  await waitUntil(() => editAdsController.read().state.id === state.id);
  await waitUntil(() => editAdsController.read().photosLoaded().then(() => true));
}

const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
const save = () => fireEvent.press(screen.getByTestId('advert-form-submit'));
const sent = () => bed.server.requestsTo('/ads/ad-1', 'PUT');
/**
 * The index picks the save, counted from 0 in order of arrival.
 */
const partsOf = (index = 0) => multipartParts(sent()[index]);
/**
 * Gives a list because a form may repeat a name: there is one `photos` part for each photo.
 */
const field = (name: string, index = 0) => partsOf(index).filter((p) => p.name === name).map((p) => p.value);

describe('editing', () => {
  it('opens filled from the advert and saves the change with the advert\'s photos', async () => {
    await open();
    expect([valueOf('advert-form-title'), valueOf('advert-form-address'), valueOf('advert-form-price')]).toEqual([
      'Haier Thermocool Chest Freezer',
      '12 Allen Avenue, Ikeja',
      '285000',
    ]);
    expect(adsImages(editAdsController.read().state)).toHaveLength(2);

    // Typed with a comma, yet the request carries a plain number with a decimal: "290,000" is sent
    // as "290000.0".
    fireEvent.changeText(screen.getByTestId('advert-form-price'), '290,000');
    save();
    await waitUntil(() => wentBack === 1);
    expect(field('price')).toEqual(['290000.0']);
    expect(field('photos')).toHaveLength(2);
    // Fixes the order of the leading parts, with two `tags` parts for an advert that has one tag.
    expect(partsOf().map((p) => p.name).slice(0, 7)).toEqual(['title', 'tags', 'tags', 'description', 'category', 'subCategory', 'priceType']);
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Your Ads has been Updated succesfully', title: undefined }]);
  });

  it.each([
    ['free', PriceAdvertType.free],
    ['contact', PriceAdvertType.contact],
  ])('a %s advert has no price field and is sent at "0", whatever the field held', async (_name, priceType) => {
    // The record holds a price of 5000 on purpose: it must reach neither the screen nor the
    // request.
    await open(advert({ priceType, price: '5000' }));
    expect(screen.queryByTestId('advert-form-price')).toBeNull();
    save();
    await waitUntil(() => sent().length === 1);
    expect([field('priceType')[0], field('price')[0]]).toEqual([priceType, '0']);
  });

  it('a save made while the photos are on their way waits for them and keeps them', async () => {
    const photos = gate();
    // Holds back the second photo only. The controller adds the photos together once every
    // download has ended, so the first is not in the state yet either.
    bed.server.on('GET /p/2.jpg', async () => {
      await photos.opened;
      return { bytes: JPEG };
    });
    renderPage(<EditAdsPage state={advert()} />);
    // The id shows that the record is in, and the empty list that no photo is. Only then does the
    // tap below test a save made during the download.
    await waitUntil(() => adsImages(editAdsController.read().state).length === 0 && editAdsController.read().state.id === 'ad-1');
    save();
    photos.open();
    await waitUntil(() => sent().length === 1);
    expect(field('photos')).toHaveLength(2);
  });

  it('a photo that does not download is reported, and saving without it needs a second tap', async () => {
    // No handler is set for the second URL, so its download fails at the opening and at each
    // retry.
    await open(advert({ imageUrls: [`${bed.server.url}/p/1.png`, `${bed.server.url}/p/gone.png`] }));
    expect(bed.toasts.map((t) => t.message)).toEqual(['1 photo of this advert could not be loaded.']);

    save();
    await waitUntil(() => bed.toasts.length === 2);
    expect(bed.toasts[1].message).toMatch(/Saving now removes it from the advert: tap "Edit Ads" again/);
    // The first tap retries, warns and stops before the form check, so nothing is sent.
    expect(sent()).toHaveLength(0);
    // The retry asked again before warning.
    expect(bed.server.requestsTo('/p/gone.png')).toHaveLength(2);

    // This tap retries once more. One photo is still missing, the same count the seller was told,
    // so the save goes ahead with the other photo.
    save();
    await waitUntil(() => sent().length === 1);
    expect(field('photos')).toHaveLength(1);
  });

  it('a refused save keeps the page open with its inputs', async () => {
    // Takes the place of the successful reply set up before each test.
    bed.server.on('PUT /ads/ad-1', { status: 403, body: { success: false, message: 'You can only edit your own adverts' } });
    await open();
    fireEvent.changeText(screen.getByTestId('advert-form-title'), 'Haier Thermocool 300L Freezer');
    save();
    await waitUntil(() => bed.toasts.length > 0);
    // The server's own message is the only toast; no success toast comes with it.
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'You can only edit your own adverts', title: undefined }]);
    expect(wentBack).toBe(0);
    expect(valueOf('advert-form-title')).toBe('Haier Thermocool 300L Freezer');
  });
});

describe('the AI sheet', () => {
  // The menu has to be open before an item can be found by its text. That text is matched whole,
  // so callers must spell it just as the menu shows it.
  const ask = (item: string) => {
    fireEvent.press(screen.getByTestId('tarvo-ai-menu'));
    fireEvent.press(screen.getByText(item));
  };

  it('without photos says so and asks nothing', async () => {
    // With no URLs the download step ends at once and the form holds no photos.
    await open(advert({ imageUrls: [] }));
    ask('Generate Tags');
    expect(bed.toasts).toEqual([{ kind: 'hint', message: 'Please add at least one images', title: 'Tarvo Ai' }]);
    expect(ai.aiRequests()).toHaveLength(0);
    expect(screen.getByText(AI_PLACEHOLDER)).toBeTruthy();
  });

  it('types the answer out from the form\'s photos and leaves the form alone', async () => {
    // Set before the question is asked, so the reply is ready when the request comes.
    ai.answer(aiTextReply('A frosty freezer, barely used'));
    await open();
    ask('Generate Title');
    await waitUntil(() => screen.queryByText('A frosty freezer, barely used') !== null);
    const parts = sentParts(ai.aiRequests()[0]);
    // The prompt goes first, then one part for each photo in the order the form holds them.
    expect(parts.map((p) => p.inlineData?.mimeType ?? 'text')).toEqual(['text', 'image/png', 'image/jpeg']);
    expect(valueOf('advert-form-title')).toBe('Haier Thermocool Chest Freezer');
    expect(editAdsController.read().state.isGeneratingType).toBe(false);
    expect(ai.aiRequests()).toHaveLength(1);
  });

  it('an answer lifts a low sheet to 0.4 of the page, a sheet dragged higher stays, and the form scrolls clear of it', async () => {
    const PAGE = 700;
    // The form's bottom padding follows the height the sheet covers, so the tests read the sheet's
    // size from it.
    const room = () => StyleSheet.flatten(screen.getByTestId('advert-form-scroll').props.contentContainerStyle).paddingBottom;
    await open();
    // No real layout runs in the tests, so the page height is given by hand. At 0.2 of 700 the
    // sheet covers 140, and with the 16 added the padding is 156.
    fireEvent(screen.getByTestId('tarvo-ai-edit-sheet-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } } });
    expect(room()).toBeCloseTo(PAGE * 0.2 + 16);

    ai.answer(aiTextReply('A frosty freezer, barely used'));
    ask('Generate Title');
    await waitUntil(() => screen.queryByText('A frosty freezer, barely used') !== null);
    // The answer raised the sheet to 0.4: 280 plus 16 gives 296.
    expect(room()).toBeCloseTo(PAGE * 0.4 + 16);

    // A quick drag up from 0.4 snaps to the next size, 0.5; the next answer leaves it there.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tarvo-ai-edit-sheet-handle-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -10 },
        { translationY: -40 },
        { state: State.END, translationY: -40, velocityY: -1200 },
      ]),
    );
    expect(room()).toBeCloseTo(PAGE * 0.5 + 16);
    ai.answer(aiTextReply('Cold for days'));
    ask('Generate Title');
    await waitUntil(() => screen.queryByText('Cold for days') !== null);
    // Still 366, which is 350 plus 16. An answer lifts a sheet that is lower than 0.4 but does not
    // pull a higher one down.
    expect(room()).toBeCloseTo(PAGE * 0.5 + 16);
  });

  // One case succeeds with no text and the other fails with status 500; both must end in the same
  // fallback.
  it.each([
    ['an empty answer', aiTextReply('')],
    ['a refused request', { status: 500, body: { error: { code: 500, message: 'Internal error', status: 'INTERNAL' } } }],
  ])('%s types the fallback text, and the key is never logged', async (_case, reply) => {
    ai.answer(reply);
    await open();
    ask('Generate Descriptopm');
    await waitUntil(() => screen.queryByText(AI_FORM_FALLBACK) !== null);
    // The flag has to be cleared after a failure too, and the menu must be there for another
    // question.
    expect(editAdsController.read().state.isGeneratingType).toBe(false);
    expect(screen.getByTestId('tarvo-ai-menu')).toBeTruthy();
    // Joined into one text so that a single check covers every line logged during the test.
    expect(logLines.join('\n')).not.toContain('test-ai-key');
  });
});
