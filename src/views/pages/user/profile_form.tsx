/*
 * Lays out the profile fields and sends them off once they pass their checks. All values live in
 * the controller: text fields write to its field controllers, and drop-downs call its choose
 * methods. The observer wrapper redraws the card as lists load or choices change. Submitting runs
 * the checks first and calls updateUserInfo only if they pass.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { UserDetailsController } from '../../../controllers/user_controllers/user_details_controller';
import { h, r, w } from '../../../platform/scaler';
import { FormValidators } from '../../../utilities/form_validators';
import { AppButton } from '../../widgets/app_button';
import { ProfileChoice } from './profile_choice';
import { EMAIL_INPUT, FormField, SignInForm, useFormChecks, WHITE } from './sign_in_parts';

/**
 * Each entry serves as both the stored value and the label, so changing the spelling here also
 * changes what chooseGender receives.
 */
const GENDERS = ['MALE', 'FEMALE'] as const;
/**
 * The const assertion keeps 'text' and 'words' as literal types, and both name fields spread this
 * before adding their own autoComplete.
 */
const NAME_INPUT = { type: 'text', autoCapitalize: 'words' } as const;

/**
 * Top alignment keeps two neighbours level when only one of them has an error message under it.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>{children}</div>;
}

/**
 * minWidth 0 lets a half shrink below its content's natural width; without it a wide input could
 * push its neighbour out of the row. ProfileChoice sets the same flex values itself and so needs
 * no Half.
 */
function Half({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

/** The profile card: the shopper's details, validated when "Update Profile" is tapped. */
export const ProfileForm = observer(function ProfileForm({
  controller,
}: {
  controller: UserDetailsController;
}) {
  // The City drop-down searches districtList for this very object. A copy with the same id would
  // show as blank, although the check below, which goes by id, would accept it.
  const district = controller.valueChooseDistrict;
  // The controller holds a district object even before a choice is made; one without an id stands
  // for none. It becomes undefined here so that requiredChoice sees a missing value.
  const districtChosen = district.id === undefined ? undefined : district;
  const area = controller.valueChooseArea;
  // Same rule as for the district: an area without an id counts as not chosen.
  const areaChosen = area.id === undefined ? undefined : area;
  // Areas are offered only for the district with id 1, and only once they have loaded. With id 2,
  // for instance, the second half of the row stays away and City takes the full width.
  const showsArea = !controller.isLoadingArea && controller.valueChooseDistrict.id === 1;
  // Each check is a function that reads the controller when it runs, so it sees the current text.
  // The keys used here are the ones errors is read by further down.
  const { errors, validate, formRef } = useFormChecks({
    firstName: () => FormValidators.firstName(controller.firstNameController.text),
    lastName: () => FormValidators.lastName(controller.lastNameController.text),
    email: () => FormValidators.profileEmail(controller.emailController.text),
    phone: () => FormValidators.phone(controller.phoneController.text),
    gender: () => FormValidators.requiredChoice(controller.genderChoice),
    dob: () => FormValidators.dateOfBirth(controller.dateInputController.text),
    address: () => FormValidators.address(controller.addressController.text),
    city: () => FormValidators.requiredChoice(districtChosen),
    // The district's id goes along so that the answer can depend on the district, as the
    // drop-down's visibility does.
    area: () => FormValidators.areaChoice(areaChosen, controller.valueChooseDistrict.id),
  });
  const submit = () => {
    // Nothing is sent while a check fails. The promise is not awaited, so the submit handler
    // returns at once.
    if (validate()) void controller.updateUserInfo();
  };
  return (
    <section
      aria-label="Your details"
      style={{
        padding: `${h(16)} ${w(12)}`,
        background: WHITE,
        borderRadius: r(5),
        boxShadow: '0 1px 4px rgb(0 0 0 / 20%)',
      }}
    >
      <SignInForm label="Your details" onSubmit={submit} formRef={formRef}>
        <Row>
          <Half>
            <FormField
              field={controller.firstNameController}
              label="First Name"
              hint="First Name"
              error={errors.firstName}
              input={{ ...NAME_INPUT, autoComplete: 'given-name' }}
            />
          </Half>
          <Half>
            <FormField
              field={controller.lastNameController}
              label="Last Name"
              hint="Last Name"
              error={errors.lastName}
              input={{ ...NAME_INPUT, autoComplete: 'family-name' }}
            />
          </Half>
        </Row>
        <FormField
          field={controller.emailController}
          label="E-mail"
          hint="Your E-mail"
          error={errors.email}
          input={{ ...EMAIL_INPUT, readOnly: controller.hasStoredEmail }}
        />
        <FormField
          field={controller.phoneController}
          label="Mobile Number"
          hint="Mobile Number"
          error={errors.phone}
          phonePrefix
          input={{
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'tel-national',
            readOnly: controller.hasStoredPhone,
          }}
        />
        <Row>
          <ProfileChoice
            label="Gender"
            items={GENDERS}
            value={controller.genderChoice}
            textOf={(gender) => gender}
            onChoose={controller.chooseGender}
            error={errors.gender}
          />
          <Half>
            <FormField
              field={controller.dateInputController}
              label="Date of Birth"
              hint="Date of Birth"
              error={errors.dob}
              input={{
                type: 'text',
                readOnly: true,
                // The field is read-only, so the date comes from the picker and not from typing; a
                // click anywhere in it opens the picker.
                onClick: () => void controller.pickDate(),
                onKeyDown: (event) => {
                  // Gives keyboard users the same way in as a click. Other keys pass through, so
                  // Tab still moves on to the next field.
                  if (event.key === 'Enter' || event.key === ' ') {
                    // Without this, Enter could submit the form around the field and the space bar
                    // could scroll the page while the picker opens.
                    event.preventDefault();
                    void controller.pickDate();
                  }
                },
              }}
            />
          </Half>
        </Row>
        <FormField
          field={controller.addressController}
          label="Address"
          hint="Address"
          error={errors.address}
          input={{ type: 'text', autoComplete: 'street-address' }}
        />
        <Row>
          {controller.isLoadingDistrict ? null : (
            <ProfileChoice
              label="City"
              items={controller.districtList}
              value={controller.districtList.find((entry) => entry === district)}
              textOf={(entry) => entry.name ?? ''}
              onChoose={controller.chooseDistrict}
              error={errors.city}
            />
          )}
          {showsArea ? (
            <ProfileChoice
              label="Area"
              items={controller.areaList}
              value={controller.areaList.find((entry) => entry === area)}
              textOf={(entry) => entry.name ?? ''}
              onChoose={controller.chooseArea}
              error={errors.area}
              disabled={controller.valueChooseDistrict.id !== 1}
            />
          ) : null}
        </Row>
        <button type="submit" className="kv-plain-button" style={{ width: '100%', marginTop: h(6) }}>
          <AppButton
            bgColor="#000000"
            text="Update Profile"
            textColor={WHITE}
            textSize={18}
            alignment="center"
            align="center"
            style={{ height: h(50) }}
          />
        </button>
      </SignInForm>
    </section>
  );
});
