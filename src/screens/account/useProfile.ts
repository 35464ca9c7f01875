import { useCallback, useEffect, useRef, useState } from 'react';

import { Connect } from '../../frame/Connect';
import { useAppDispatch, useAppState, useDict } from '../../frame/hooks';
import { isPositive, isRecord, toWholeNumber } from '../../frame/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import { DrawerUpdateFn } from '../../frame/store';
import type { Dict } from '../../texts/LanguageTable';
import { showDropdown, showError } from '../../platform/dropdown';
import { pickImage } from '../../platform/imagePicker';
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
  /** The photo just picked, as base64 text of the JPEG. */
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

  const update = useCallback((patch: Partial<ProfileState>) => {
    if (!live.current.open) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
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
          if (!live.current.open) return;
          update({ Loading: false });
          if (isPositive(reply)) {
            _GetDetails();
            live.current.dispatch(DrawerUpdateFn({ dUp: drawerUpdateValue() }));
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
          if (!live.current.open) return;
          update({ Loading: false });
          showError(texts.global_error, ALERT_MS);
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
      update({ NewImageData: picked.image.base64, UploadingPhoto: true });
      let status: number | null = null;
      try {
        status = await uploadPhoto(ServerPaths.Link() + 'upload', fileName, picked.image);
      } catch {
        status = null;
      }
      if (!live.current.open) return;
      if (status === 200) {
        _GetDetails();
        update({ NewImageName: fileName, UploadingPhoto: false });
        _UpdateProfile(texts);
      } else {
        update({ UploadingPhoto: false });
        showError(texts.faild_update, ALERT_MS);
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
