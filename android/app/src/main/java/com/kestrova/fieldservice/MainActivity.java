package com.kestrova.fieldservice;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
