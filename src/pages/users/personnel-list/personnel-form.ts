// The traveller form's rules are shared with the booking forms' traveller picker.
export * from '@/utils/personnel-form'
