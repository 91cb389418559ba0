// expo-image-picker in tests, behind `jest.mock('expo-image-picker', () => require(...))`: each
// call a mock that the test answers through `jest.mocked(ImagePicker)`.
export const launchCameraAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
export const requestCameraPermissionsAsync = jest.fn();
export const requestMediaLibraryPermissionsAsync = jest.fn();
