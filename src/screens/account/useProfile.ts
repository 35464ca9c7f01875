import { useCallback, useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { isRecord, toWholeNumber } from '../../api/replies';
import { Connect } from '../../api/Connect';
import { useDict, useMenuReload } from '../../state/hooks';
import { useLatest, useLive, useRequest } from '../../ui/useRequest';
import { showDropdown, showError } from '../../platform/dropdown';
import { pendingPick, pickImage, type PickOutcome } from '../../platform/imagePicker';
import { jpegPhoto } from '../../platform/jpegPhoto';
import {
  emptyProfile,
  fieldsFromProfile,
  holdsProfile,
  photoFileName,
  setprofileBody,
  type ProfileFields,
} from './profileFields';

export type ProfileState = ProfileFields & {
  /** The address of the photo just picked. */
  NewImageData: string;
  UploadingPhoto: boolean;
  Loading: boolean;
};

/** The fields the contractor edits on screen. */
export type EditableField =
  'Name' | 'Family' | 'CodeMelli' | 'CompanyName' | 'Desc' | 'CompanyAddress';

const ALERT_MS = 3500;

/** A promise kept until `arrived` is called. */
function arrival() {
  let arrived = () => {};
  const promise = new Promise<void>((resolve) => (arrived = resolve));
  return { promise, arrived };
}

/** The profile: load, edit, save, and a new photo that is uploaded and then saved. */
export function useProfile() {
  const Dict = useDict();
  const request = useRequest();
  const latest = useLatest();
  const live = useLive();
  const reloadMenu = useMenuReload();
  const [state, setState] = useState<ProfileState>({
    ...emptyProfile,
    NewImageData: '',
    UploadingPhoto: false,
    Loading: false,
  });

  // A photo picked while Android had closed the app waits for the profile: the save after its
  // upload is built from the loaded form, and one built from the empty form would wipe it.
  const [profileArrival] = useState(arrival);

  // The form outlives the screen: an upload that ends after the screen has closed is still
  // saved, built from what the contractor last saw. The screen draws a copy of it.
  const held = useRef(state);
  const update = useCallback(
    (patch: Partial<ProfileState>) => {
      held.current = { ...held.current, ...patch };
      if (live.current) setState(held.current);
    },
    [live],
  );

  const _GetDetails = useCallback(() => {
    void request(() => endpoints.getprofile({ userId: latest().state.id }), {
      kind: 'getprofile',
      // Taken into the held form even after the screen has closed, for a save still to come;
      // a load overtaken by a newer one (the reload after a save) is not.
      settled: (how, _open, superseded) => {
        if (superseded) return;
        if (how.kind === 'positive' && isRecord(how.reply) && holdsProfile(how.reply)) {
          update(fieldsFromProfile(how.reply));
          profileArrival.arrived();
        }
      },
    });
  }, [latest, profileArrival, request, update]);

  const _UpdateProfile = useCallback(() => {
    update({ Loading: true });
    const body = setprofileBody(held.current, toWholeNumber(latest().state.id));
    void request(() => endpoints.setprofile(body), {
      settled: (how) => {
        update({ Loading: false });
        // The save has landed even if the screen has gone meanwhile: the side menu must
        // still reload, or it goes on showing the old name and photo.
        if (how.kind === 'positive') reloadMenu();
      },
      positive: (_, { Dict: texts }) => {
        _GetDetails();
        showDropdown({
          kind: 'success',
          title: '',
          message: texts.succsses_update,
          closeInterval: ALERT_MS,
        });
      },
      negative: (_, { Dict: texts }) => showError(texts.faild_update, ALERT_MS),
      failed: (_, { Dict: texts }) => showError(texts.global_error, ALERT_MS),
    });
  }, [_GetDetails, latest, reloadMenu, request, update]);

  /** The upload and the save after it, alike for a fresh pick and for one that waited. */
  const uploadPicked = useCallback(
    async (fileName: string, picked: PickOutcome) => {
      if (picked.kind !== 'picked' || !live.current) return;
      update({ NewImageData: picked.image.uri, UploadingPhoto: true });
      let status: number | null = null;
      try {
        status = await endpoints.upload(fileName, await jpegPhoto(picked.image));
      } catch {
        status = null;
      }
      if (status === 200) {
        // Recorded in the profile even when the screen has closed meanwhile: the photo is
        // on the server already, and only the save makes it his.
        if (live.current) _GetDetails();
        update({ NewImageName: fileName, UploadingPhoto: false });
        _UpdateProfile();
      } else {
        update({ UploadingPhoto: false });
        if (live.current) showError(latest().Dict.faild_update, ALERT_MS);
      }
    },
    [_GetDetails, _UpdateProfile, latest, live, update],
  );

  const _ProfilePhotoUploud = useCallback(async () => {
    // Named after the press, not after the moment the photo is chosen.
    const fileName = photoFileName(Date.now());
    const picked = await pickImage(
      Connect.ImagePickerOption(
        Dict.imagepicker_Title,
        Dict.imagepicker_internal,
        Dict.imagepicker_camera,
        Dict.imagepicker_cancel,
      ),
    );
    await uploadPicked(fileName, picked);
  }, [Dict, uploadPicked]);

  const pendingAsked = useRef(false);
  useEffect(() => {
    if (pendingAsked.current) return;
    pendingAsked.current = true;
    void Promise.all([pendingPick(), profileArrival.promise]).then(([picked]) => {
      if (picked) void uploadPicked(photoFileName(Date.now()), picked);
    });
  }, [profileArrival, uploadPicked]);

  useEffect(() => {
    _GetDetails();
  }, [_GetDetails]);

  const setField = useCallback(
    (field: EditableField, text: string) => update({ [field]: text }),
    [update],
  );

  return {
    state,
    setField,
    save: _UpdateProfile,
    pickPhoto: () => void _ProfilePhotoUploud(),
  };
}
