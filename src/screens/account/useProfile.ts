import { useCallback, useEffect, useRef, useState } from 'react';

import { Connect } from '../../frame/Connect';
import { useAppDispatch, useAppState, useDict } from '../../frame/hooks';
import { isPositive, isRecord, toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import { DrawerUpdateFn } from '../../frame/store';
import type { Dict } from '../../texts/LanguageTable';
import { showDropdown, showError } from '../../platform/dropdown';
import { pickImage } from '../../platform/imagePicker';
import { jpegPhoto } from '../../platform/jpegPhoto';
import { uploadPhoto } from '../../platform/upload';
import {
  drawerUpdateValue,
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

/** The profile: load, edit, save, and a new photo that is uploaded and then saved. */
export function useProfile() {
  const { id } = useAppState();
  const Dict = useDict();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ProfileState>({
    ...emptyProfile,
    NewImageData: '',
    UploadingPhoto: false,
    Loading: false,
  });

  // The steps that follow an upload or a reply read the state as it is at that moment,
  // not as it was when the step began.
  const current = useRef(state);
  const live = useRef({ id, dispatch, open: true });
  useEffect(() => {
    live.current.id = id;
    live.current.dispatch = dispatch;
  }, [id, dispatch]);
  useEffect(() => {
    const alive = live.current;
    alive.open = true;
    return () => {
      alive.open = false;
    };
  }, []);

  // The held state follows every step, even one that ends after the screen has closed, so
  // that a save sent then is built from what the contractor last saw.
  const update = useCallback((patch: Partial<ProfileState>) => {
    current.current = { ...current.current, ...patch };
    if (live.current.open) setState(current.current);
  }, []);

  const _GetDetails = useCallback(() => {
    Connect.SendPRequest(ServerPaths.Link() + 'getprofile', { userId: live.current.id })
      .then((reply) => {
        if (isPositive(reply) && isRecord(reply) && holdsProfile(reply)) {
          update(fieldsFromProfile(reply));
        }
      })
      .catch(() => {});
  }, [update]);

  const _UpdateProfile = useCallback(
    (texts: Dict) => {
      update({ Loading: true });
      const body = setprofileBody(current.current, toWholeNumber(live.current.id));
      Connect.SendPRequest(ServerPaths.Link() + 'setprofile', body).then(
        (reply) => {
          update({ Loading: false });
          // The save has landed even if the screen has gone meanwhile: the side menu must
          // still reload, or it goes on showing the old name and photo.
          if (isPositive(reply))
            live.current.dispatch(DrawerUpdateFn({ dUp: drawerUpdateValue() }));
          if (!live.current.open) return;
          if (isPositive(reply)) {
            _GetDetails();
            showDropdown({
              kind: 'success',
              title: '',
              message: texts.succsses_update,
              closeInterval: ALERT_MS,
            });
          } else {
            showError(texts.faild_update, ALERT_MS);
          }
        },
        () => {
          update({ Loading: false });
          if (live.current.open) showError(texts.global_error, ALERT_MS);
        },
      );
    },
    [_GetDetails, update],
  );

  const _ProfilePhotoUploud = useCallback(
    async (texts: Dict) => {
      // Named after the press, not after the moment the photo is chosen.
      const fileName = photoFileName(Date.now());
      const picked = await pickImage(
        Connect.ImagePickerOption(
          texts.imagepicker_Title,
          texts.imagepicker_internal,
          texts.imagepicker_camera,
          texts.imagepicker_cancel,
        ),
      );
      if (picked.kind !== 'picked' || !live.current.open) return;
      update({ NewImageData: picked.image.uri, UploadingPhoto: true });
      let status: number | null = null;
      try {
        const photo = await jpegPhoto(picked.image);
        status = await uploadPhoto(ServerPaths.Link() + 'upload', fileName, photo);
      } catch {
        status = null;
      }
      if (status === 200) {
        // Recorded in the profile even when the screen has closed meanwhile: the photo is
        // on the server already, and only the save makes it his.
        if (live.current.open) _GetDetails();
        update({ NewImageName: fileName, UploadingPhoto: false });
        _UpdateProfile(texts);
      } else {
        update({ UploadingPhoto: false });
        if (live.current.open) showError(texts.faild_update, ALERT_MS);
      }
    },
    [_GetDetails, _UpdateProfile, update],
  );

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
    save: () => _UpdateProfile(Dict),
    pickPhoto: () => void _ProfilePhotoUploud(Dict),
  };
}
